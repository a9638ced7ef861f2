import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StoresProvider } from '@/stores/withStores';
import LocalNotificationBanner from '@/components/LocalNotificationBanner';
import {
  LocalNotificationStore,
  LocalNotificationType,
  type LocalNotification,
} from '@/stores/LocalNotificationStore';
import type { Stores } from '@/stores/RootStore';
import Images from '@/theme/Images';

// Jest has no native animation module: run the animations on the script thread, as the web does.
// The branches are Android's, as in the browser build.
jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  appPlatform: 'android',
  isIos: false,
  isAndroid: true,
  isWeb: true,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const offline: LocalNotification = {
  message: 'No internet connection',
  type: LocalNotificationType.Warning,
  time: 10000,
};
const sent: LocalNotification = {
  message: 'Video sent',
  type: LocalNotificationType.Success,
  time: 5000,
};

function renderBanner(bottomInset = 0) {
  const store = new LocalNotificationStore(() => ({}) as Stores);
  // The store's actions are bound and read-only: the banner gets a recording stand-in.
  const remove = jest.fn(() => store.removeNotification());
  const Banner = observer(() => <LocalNotificationBanner notification={store.notification} />);
  const metrics = {
    insets: { top: 24, bottom: bottomInset, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  };
  render(
    // The banner reads nothing else: a set of this one stand-in is enough.
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresProvider
        stores={{ localNotificationStore: { removeNotification: remove } } as unknown as Stores}
      >
        <Banner />
      </StoresProvider>
    </SafeAreaProvider>,
  );
  const show = (notification: LocalNotification) =>
    act(() => void store.setNotification(notification));
  return { store, remove, show };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bar = () => screen.queryByTestId('local-notification-banner');
const offset = () => {
  const style = StyleSheet.flatten(bar()?.props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

describe('LocalNotificationBanner', () => {
  it('draws nothing without a notification', () => {
    renderBanner();
    expect(bar()).toBeNull();
  });

  it.each([
    [0, 76],
    [48, 124],
  ])(
    "on Android with a navigation bar %s high, lies %s above the window's bottom",
    (inset, bottom) => {
      const { show } = renderBanner(inset);
      show(offline);
      expect(StyleSheet.flatten(bar()?.props.style).bottom).toBe(bottom);
    },
  );

  it('slides in, stays its time, slides out and then removes itself', () => {
    const { store, remove, show } = renderBanner();
    show(offline);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(offset()).toBe(150);
    wait(300);
    expect(offset()).toBe(0);
    wait(10000);
    expect(remove).not.toHaveBeenCalled();
    wait(300);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(store.notification).toBeNull();
    expect(bar()).toBeNull();
  });

  it('removes a notification without a time right after it slid in', () => {
    const { remove, show } = renderBanner();
    show({ ...sent, time: 0 });
    wait(300);
    expect(remove).not.toHaveBeenCalled();
    wait(300);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('goes 300 ms after a tap on the shown bar, without waiting for its time', () => {
    const { remove, show } = renderBanner();
    show(offline);
    wait(300);
    fireEvent.press(screen.getByText('No internet connection'));
    wait(299);
    expect(remove).not.toHaveBeenCalled();
    wait(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('lets a second notification replace the first at once and stay its own full time', () => {
    const { store, remove, show } = renderBanner();
    show(offline);
    wait(300 + 9000);
    show(sent);
    expect(screen.getByText('Video sent')).toBeTruthy();
    expect(screen.queryByText('No internet connection')).toBeNull();
    // The first one's time runs out here: it removes nothing.
    wait(2000);
    expect(remove).not.toHaveBeenCalled();
    wait(300 + 5000 - 2000 - 1);
    expect(remove).not.toHaveBeenCalled();
    wait(300 + 1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(store.notification).toBeNull();
  });

  it.each([
    [LocalNotificationType.Warning, '#17003c', Images.icons.warningNew],
    [LocalNotificationType.Success, '#95bf3e', Images.icons.tickNew],
    [LocalNotificationType.Info, '#95bf3e', Images.icons.tickNew],
    [LocalNotificationType.Error, '#95bf3e', Images.icons.tickNew],
  ])('gives a %s banner its colour and mark', (type, background, icon) => {
    const { show } = renderBanner();
    show({ ...offline, type });
    expect(StyleSheet.flatten(bar()?.props.style).backgroundColor).toBe(background);
    expect(screen.UNSAFE_getByProps({ source: icon })).toBeTruthy();
  });

  it('stops quietly when the notification is taken away', () => {
    const { store, remove, show } = renderBanner();
    show(offline);
    wait(300);
    act(() => void store.removeNotification());
    expect(bar()).toBeNull();
    wait(20000);
    expect(remove).not.toHaveBeenCalled();
  });
});
