/*
 * Checks which warnings count as expected, then that the installed filter drops those and passes
 * on the rest. The messages are rebuilt in React Navigation's wording, because the matcher goes by
 * exact headings and line layout; a change to either side has to be made in both.
 */
import {
  isExpectedNavigationWarning,
  silenceExpectedNavigationWarnings,
} from '@/navigation/knownWarnings';

const ADVICE = '\n\nThis can break usage such as persisting and restoring state.';
const nonSerializable = (path: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (Function)${ADVICE}`;
/**
 * The array is put into the template as it is, so its entries are joined by commas: pairs a and b
 * give "\na,\nb". That leaves a comma after each line but the last, which the matcher strips.
 */
const sameNames = (...pairs: string[]) =>
  `Found screens with the same name nested inside one another. Check:\n${pairs.map((p) => `\n${p}`)}\n\nThis can cause confusing behavior during navigation.`;

describe('isExpectedNavigationWarning', () => {
  // The refused rows sit close to the accepted ones: another route, another parameter, a longer
  // name, or one unexpected pair beside an expected one.
  it.each<[string, unknown, boolean]>([
    [
      'the store handed to the camera',
      nonSerializable('TabRouter > Camera > Camera > params.receivedStore.getStores'),
      true,
    ],
    [
      'the same, on the route that opened the camera',
      nonSerializable('TabRouter > Camera > params.params.receivedStore.getStores'),
      true,
    ],
    [
      'the accept callback of the preview',
      nonSerializable('TabRouter > Camera > CameraPreview > params.acceptVideo'),
      true,
    ],
    [
      'a callback given to another screen',
      nonSerializable('TabRouter > AppNavigator > Video > params.onClose'),
      false,
    ],
    [
      'another parameter of the camera',
      nonSerializable('TabRouter > Camera > Camera > params.order.onPress'),
      false,
    ],
    [
      'a parameter whose name only starts like one',
      nonSerializable('TabRouter > Camera > Camera > params.receivedStores'),
      false,
    ],
    ['one shared name', sameNames('TabRouter > Auth, TabRouter > Auth > Auth'), true],
    [
      'several shared names',
      sameNames(
        'TabRouter > AppNavigator > TabNavigator > UserTabNavigator > Home > OfferDetails, TabRouter > AppNavigator > TabNavigator > UserTabNavigator > Home > OfferDetails > OfferDetails',
        'TabRouter > Camera, TabRouter > Camera > Camera',
      ),
      true,
    ],
    [
      'a shared name among them that is not meant',
      sameNames(
        'TabRouter > Auth, TabRouter > Auth > Auth',
        'TabRouter > AppNavigator > Video, TabRouter > AppNavigator > Video > Video',
      ),
      false,
    ],
    ['another warning', 'Something else', false],
    ['no text', { message: 'x' }, false],
  ])('%s: %p', (_case, message, expected) => {
    expect(isExpectedNavigationWarning(message)).toBe(expected);
  });
});

describe('silenceExpectedNavigationWarnings', () => {
  it('drops only the expected warnings from the console, once installed', () => {
    const original = console.warn;
    const sink = jest.fn();
    // The sink has to be in place before the install, which binds whatever `console.warn` is at
    // that moment.
    console.warn = sink;
    try {
      silenceExpectedNavigationWarnings();
      // The second call returns at once, as the filter is already installed.
      silenceExpectedNavigationWarnings();
      console.warn(sameNames('TabRouter > Auth, TabRouter > Auth > Auth'));
      console.warn('[persist] write of "token" failed', 7);
      // The expected warning is missing, and the other one arrives with its second argument
      // intact.
      expect(sink.mock.calls).toEqual([['[persist] write of "token" failed', 7]]);
    } finally {
      // This takes the filter off the console, but the module still counts it as installed, so a
      // later call would not put it back.
      console.warn = original;
    }
  });
});
