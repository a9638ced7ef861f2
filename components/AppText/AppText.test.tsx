import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppText, AppTextInput } from '@/components/AppText';

// The preset swaps the platform's text views for class mocks, which would take defaults that the
// real function components ignore; this file draws the real ones (jest lifts these mocks above the imports).
jest.mock('react-native/Libraries/Text/Text', () =>
  jest.requireActual('react-native/Libraries/Text/Text'),
);
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInput'),
);

/** The native views (string types) in the rendered tree. */
function hostViews(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((node) => typeof node.type === 'string');
}

describe('app text views', () => {
  it.each([
    ['a text', <AppText key="t">Hello</AppText>],
    [
      'a nested text',
      <AppText key="n">
        Outer <AppText>inner</AppText>
      </AppText>,
    ],
    [
      'a text asking for scaling',
      <AppText key="s" allowFontScaling>
        Hello
      </AppText>,
    ],
    ['a text field', <AppTextInput key="i" value="typed" onChangeText={() => undefined} />],
    [
      'a text field asking for scaling',
      <AppTextInput key="j" allowFontScaling value="" onChangeText={() => undefined} />,
    ],
  ])('%s reaches its native view with font scaling off', (_name, element) => {
    const { UNSAFE_root } = render(element);
    const withScaling = hostViews(UNSAFE_root).filter((node) => 'allowFontScaling' in node.props);
    expect(withScaling.length).toBeGreaterThan(0);
    for (const node of withScaling) expect(node.props.allowFontScaling).toBe(false);
  });
});
