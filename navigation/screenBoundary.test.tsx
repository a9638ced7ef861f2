import { Pressable } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { AppText } from '@/components/AppText';
import { withScreenBoundary } from '@/navigation/screenBoundary';
import { crashReportingFake } from '@/test/fakes/crashReporting';

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();

const fault = new Error('the screen broke');
/** The labels of the screens that throw while drawing. */
const broken = new Set<string>();

function Fragile({ label }: { label: string }) {
  if (broken.has(label)) throw fault;
  return <AppText>{label}</AppText>;
}

function First({ navigation }: StackScreenProps<Routes, 'First'>) {
  return (
    <Pressable testID="open-second" onPress={() => navigation.navigate('Second')}>
      <Fragile label="first screen" />
    </Pressable>
  );
}

const Second = () => <Fragile label="second screen" />;

const GuardedFirst = withScreenBoundary(First, 'First');
const GuardedSecond = withScreenBoundary(Second, 'Second');

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={GuardedFirst} />
        <Stack.Screen name="Second" component={GuardedSecond} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  crashReportingFake.reset();
  broken.clear();
  // React tells the console of every fault a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('shows the error view, reports the fault, and goes back to the screen under it', async () => {
    renderStack();
    broken.add('second screen');
    fireEvent.press(screen.getByTestId('open-second'));

    const view = await screen.findByTestId('screen-error-Second');
    expect(view).toHaveTextContent(/Something went wrong, please try again\./);
    expect(crashReportingFake.captured).toEqual([fault]);

    fireEvent.press(screen.getByTestId('screen-error-Second-recover'));
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-error-Second')).toBeNull();
    expect(screen.queryByText('second screen')).toBeNull();
  });

  it('is drawn afresh when it is the first screen of its navigator', async () => {
    broken.add('first screen');
    renderStack();
    expect(await screen.findByTestId('screen-error-First')).toBeOnTheScreen();
    expect(crashReportingFake.captured).toEqual([fault]);

    broken.clear();
    fireEvent.press(screen.getByTestId('screen-error-First-recover'));
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-error-First')).toBeNull();
  });

  it('keeps the view, with its button, when drawing afresh fails again', async () => {
    broken.add('first screen');
    renderStack();
    fireEvent.press(await screen.findByTestId('screen-error-First-recover'));
    expect(await screen.findByTestId('screen-error-First')).toBeOnTheScreen();
    expect(crashReportingFake.captured).toEqual([fault, fault]);
  });
});

describe('the screen outside a navigator', () => {
  it('shows the view and draws the screen afresh on its button', () => {
    broken.add('second screen');
    render(<GuardedSecond />);
    expect(crashReportingFake.captured).toEqual([fault]);
    broken.clear();
    fireEvent.press(screen.getByTestId('screen-error-Second-recover'));
    expect(screen.getByText('second screen')).toBeOnTheScreen();
  });
});
