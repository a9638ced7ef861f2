import { act, render, screen } from '@testing-library/react-native';
import Splash from '@/screens/Splash';
import { launchScreenFake } from '@/test/fakes/launchScreen';

// Jest has no native animation module: run the fade on the script thread, as the web does.
jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

beforeEach(() => {
  jest.useFakeTimers();
  launchScreenFake.reset();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Splash', () => {
  it('covers the app while its flag is up, and hides the launch screen after 500 ms', () => {
    render(<Splash splashVisible />);
    advance(499);
    expect(launchScreenFake.hidden).toBe(0);
    advance(1);
    expect(launchScreenFake.hidden).toBe(1);
    advance(5000);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('mounted with its flag already down still hides the launch screen and fades at once', () => {
    render(<Splash splashVisible={false} />);
    advance(120);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(launchScreenFake.hidden).toBe(0);
    advance(380);
    expect(launchScreenFake.hidden).toBe(1);
  });

  it('fades as soon as the flag drops, before the launch screen is hidden, and never returns', () => {
    const view = render(<Splash splashVisible />);
    advance(200);
    view.rerender(<Splash splashVisible={false} />);
    advance(50);
    expect(screen.getByTestId('splash')).toBeTruthy();
    advance(70);
    expect(screen.queryByTestId('splash')).toBeNull();
    advance(300);
    expect(launchScreenFake.hidden).toBe(1);

    view.rerender(<Splash splashVisible />);
    advance(1000);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('stops its timer when it goes away before it fires', () => {
    const view = render(<Splash splashVisible />);
    view.unmount();
    advance(1000);
    expect(launchScreenFake.hidden).toBe(0);
  });
});
