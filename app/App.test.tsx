import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { App } from '@/app/App';
import { StoresProvider, useStoreSet, withStores } from '@/app/withStores';
import { RootStore } from '@/stores/RootStore';
import { LocalNotificationType } from '@/stores/LocalNotificationStore';
import { emitNetworkState } from '@/test/fakes/network';
import { emitAppState, pressBack } from '@/test/fakes/appState';

function renderApp() {
  const root = new RootStore();
  const { stores } = root;
  const spies = {
    networkSpeed: jest.spyOn(stores.initStore, 'networkSpeed').mockResolvedValue(undefined),
    fetchInit: jest.spyOn(stores.initStore, 'fetchInit').mockResolvedValue(undefined),
    initApp: jest.spyOn(stores.appStore, 'initApp').mockResolvedValue(undefined),
    getProfile: jest.spyOn(stores.profileStore, 'getProfile').mockResolvedValue(undefined),
    timeInApp: jest.spyOn(stores.segmentStore, 'timeInApp'),
    setSessionStartTime: jest.spyOn(stores.segmentStore, 'setSessionStartTime'),
  };
  const view = render(
    <StoresProvider stores={{ ...stores }}>
      <App />
    </StoresProvider>,
  );
  return { stores, spies, view };
}

describe('App', () => {
  it('runs the start-up steps once and shows the navigator', async () => {
    const { spies } = renderApp();
    expect(await screen.findByTestId('root-view')).toBeTruthy();
    expect(spies.initApp).toHaveBeenCalledTimes(1);
    expect(spies.fetchInit).toHaveBeenCalledTimes(1);
    expect(spies.setSessionStartTime).toHaveBeenCalledTimes(1);
  });

  it('measures the speed again only when the connection type changes, and warns while offline', async () => {
    const { stores, spies } = renderApp();
    await screen.findByTestId('root-view');
    const banner = () => stores.localNotificationStore.notification;

    act(() => emitNetworkState({ isConnected: true, type: 'cellular' }));
    expect(spies.networkSpeed).not.toHaveBeenCalled();

    act(() => emitNetworkState({ isConnected: true, type: 'cellular' }));
    expect(spies.networkSpeed).not.toHaveBeenCalled();

    act(() => emitNetworkState({ isConnected: false, type: 'none' }));
    expect(banner()).toEqual({
      message: 'No internet connection',
      type: LocalNotificationType.Warning,
      time: 10000,
    });

    act(() => emitNetworkState({ isConnected: true, type: 'wifi' }));
    expect(spies.networkSpeed).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
  });

  it('consumes the back button only to close the sign-in pop-up', async () => {
    const { stores } = renderApp();
    await screen.findByTestId('root-view');
    stores.authStore.authPopupVisible = true;
    expect(pressBack()).toBe(true);
    // The pop-up animates out before its flag clears.
    await waitFor(() => expect(stores.authStore.authPopupVisible).toBe(false));
    expect(pressBack()).toBe(false);
  });

  it('tracks the session across background and foreground', async () => {
    const { stores, spies } = renderApp();
    await screen.findByTestId('root-view');
    spies.setSessionStartTime.mockClear();

    emitAppState('background');
    expect(spies.timeInApp).toHaveBeenCalledTimes(1);

    // While a background process (camera, gallery, store sheet) runs, the session goes on…
    stores.segmentStore.inBackgroundProcess = true;
    stores.authStore.token = 'token';
    emitAppState('background');
    emitAppState('active');
    expect(spies.timeInApp).toHaveBeenCalledTimes(1);
    expect(spies.setSessionStartTime).not.toHaveBeenCalled();
    // …but a signed-in user's profile is still refreshed.
    expect(spies.getProfile).toHaveBeenCalledTimes(1);

    stores.segmentStore.inBackgroundProcess = false;
    emitAppState('active');
    expect(spies.setSessionStartTime).toHaveBeenCalledTimes(1);
    emitAppState('inactive');
    expect(spies.getProfile).toHaveBeenCalledTimes(2);
  });

  it('removes the foreground handler and clears the linking store on unmount', async () => {
    const { stores, spies, view } = renderApp();
    await screen.findByTestId('root-view');
    const clear = jest.spyOn(stores.linkingStore, 'clearStore');
    view.unmount();
    expect(clear).toHaveBeenCalledTimes(1);
    emitAppState('background');
    expect(spies.timeInApp).not.toHaveBeenCalled();
  });
});

describe('withStores', () => {
  function Keys() {
    return <Text testID="keys">{Object.keys(useStoreSet()).join(',')}</Text>;
  }

  it('provides the root store set by key', () => {
    const Wrapped = withStores(RootStore)(Keys);
    render(<Wrapped />);
    expect(screen.getByTestId('keys').props.children).toBe(
      'initStore,appStore,authStore,navigationStore,profileStore,alertStore,videoStore,ordersStore,' +
        'receivedOrdersStore,linkingStore,inAppStore,fileQueueStore,localNotificationStore,offersStore,' +
        'feedStore,segmentStore',
    );
  });

  it('provides a store class without `stores` under someStore', () => {
    class Counter {
      count = 1;
    }
    const Wrapped = withStores(Counter)(Keys);
    render(<Wrapped />);
    expect(screen.getByTestId('keys').props.children).toBe('someStore');
  });
});
