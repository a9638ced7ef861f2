/*
 * Renders the whole `App` over a real `RootStore` and checks how it reacts to the world around it:
 * the fakes emit network, app-state and back-button events, the tests change stores directly, and
 * the assertions read spied store methods, store state or the drawn tree. The `App` tests start
 * from `renderApp`, which makes fresh stores, and wait for `root-view` before they act. The last
 * group leaves `App` aside and mounts small probe components under `withStores`.
 */
import { Text } from 'react-native';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { App } from '@/app/App';
import { StoresProvider, useStoreSet, withStores } from '@/stores/withStores';
import { RootStore } from '@/stores/RootStore';
import { LocalNotificationType } from '@/stores/LocalNotificationStore';
import { emitNetworkState } from '@/test/fakes/network';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { emitAppState, pressBack } from '@/test/fakes/appState';
import type { Country, UserProfile } from '@/services/records';

// Jest has no native animation module: run the overlays' animations on the script thread, as the
// web does.
jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

// An alert reading "boom" stands for a fault in a part of the app outside any screen.
jest.mock('@/components/AlertModal', () => {
  // `requireActual` goes past the mock; a plain import of the same path in here would get the mock
  // itself.
  const Actual = jest.requireActual<{ default: (props: { alert: string }) => unknown }>(
    '@/components/AlertModal',
  ).default;
  return {
    __esModule: true,
    // The real component is called as a plain function, so its hooks run as the wrapper's own. It
    // has to stay a function component: wrapped in `memo` or `observer` it would be an object and
    // this call would fail.
    default: (props: { alert: string }) => {
      if (props.alert === 'boom') throw new Error('the overlay broke');
      return Actual(props);
    },
  };
});

/**
 * The spies must be in place before `render`, because the mount effect of `App` calls `initApp`,
 * `fetchInit` and `setSessionStartTime` at once.
 */
function renderApp() {
  const root = new RootStore();
  const { stores } = root;
  // The spies with `mockResolvedValue` replace the method with a resolved promise; `timeInApp` and
  // `setSessionStartTime` are only watched and still run their real code.
  const spies = {
    networkSpeed: jest.spyOn(stores.initStore, 'networkSpeed').mockResolvedValue(undefined),
    // Region detection would open the country picker, which takes the back button.
    getCountryCode: jest.spyOn(stores.initStore, 'getCountryCode').mockResolvedValue(undefined),
    fetchInit: jest.spyOn(stores.initStore, 'fetchInit').mockResolvedValue(undefined),
    initApp: jest.spyOn(stores.appStore, 'initApp').mockResolvedValue(undefined),
    getProfile: jest.spyOn(stores.profileStore, 'getProfile').mockResolvedValue(undefined),
    timeInApp: jest.spyOn(stores.segmentStore, 'timeInApp'),
    setSessionStartTime: jest.spyOn(stores.segmentStore, 'setSessionStartTime'),
  };
  // The spread copies the set but not the stores in it, so a spy or a change made through the
  // returned `stores` reaches the drawn app.
  const view = render(
    <StoresProvider stores={{ ...stores }}>
      <App />
    </StoresProvider>,
  );
  return { stores, spies, view };
}

describe('App', () => {
  it('runs the start-up steps once and shows the navigator', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { spies } = renderApp();
    expect(await screen.findByTestId('root-view')).toBeTruthy();
    expect(spies.initApp).toHaveBeenCalledTimes(1);
    expect(spies.fetchInit).toHaveBeenCalledTimes(1);
    expect(spies.setSessionStartTime).toHaveBeenCalledTimes(1);
    // Other code may log as well, so the calls are filtered by tag; exactly one entry left means
    // the mount effect ran once.
    expect(log.mock.calls.filter(([tag]) => tag === 'env.IS_PRODUCTION')).toEqual([
      ['env.IS_PRODUCTION', false],
    ]);
    log.mockRestore();
  });

  it('measures the speed again only when the connection type changes, and warns while offline', async () => {
    const { stores, spies } = renderApp();
    await screen.findByTestId('root-view');
    // A function rather than a value, so that each assertion reads the notification as it is at
    // that moment.
    const banner = () => stores.localNotificationStore.notification;

    // The first connected state finds an empty `connectionType`, so it only records "cellular";
    // the second equals the recorded type. Neither measures.
    act(() => emitNetworkState({ isConnected: true, type: 'cellular' }));
    expect(spies.networkSpeed).not.toHaveBeenCalled();

    act(() => emitNetworkState({ isConnected: true, type: 'cellular' }));
    expect(spies.networkSpeed).not.toHaveBeenCalled();

    // The offline branch returns before the type is stored, so "cellular" stays recorded across
    // the gap and the "wifi" that follows counts as a change.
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

  it('asks again for a missing country list when the network is back', async () => {
    const { stores } = renderApp();
    await screen.findByTestId('root-view');
    // The handler looks the method up on the store at each event, so a spy set after the mount is
    // still the one called.
    const retry = jest.spyOn(stores.initStore, 'retryCountries');

    act(() => emitNetworkState({ isConnected: false, type: 'none' }));
    expect(retry).not.toHaveBeenCalled();
    // This is the first connected state of the test: no speed is measured for it, yet the country
    // list is asked for, since that step does not depend on the type.
    act(() => emitNetworkState({ isConnected: true, type: 'wifi' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('consumes the back button only to close the sign-in pop-up', async () => {
    const { stores } = renderApp();
    await screen.findByTestId('root-view');
    stores.authStore.authPopupVisible = true;
    // True tells the platform that the press was dealt with; once the flag is down the handler
    // answers false and leaves the press to others.
    expect(pressBack()).toBe(true);
    // The pop-up animates out before its flag clears.
    await waitFor(() => expect(stores.authStore.authPopupVisible).toBe(false));
    expect(pressBack()).toBe(false);
  });

  it('tracks the session across background and foreground', async () => {
    const { stores, spies } = renderApp();
    await screen.findByTestId('root-view');
    // Forgets the call made at the mount, so the counts below cover only the app-state events.
    spies.setSessionStartTime.mockClear();

    emitAppState('background');
    expect(spies.timeInApp).toHaveBeenCalledTimes(1);

    // While a background process (camera, gallery, store sheet) runs, the session goes on…
    stores.segmentStore.inBackgroundProcess = true;
    stores.authStore.token = 'token';
    // The count of `timeInApp` stays at 1 from the first "background", and the return to "active"
    // starts no new session, because both branches check `inBackgroundProcess`.
    emitAppState('background');
    emitAppState('active');
    expect(spies.timeInApp).toHaveBeenCalledTimes(1);
    expect(spies.setSessionStartTime).not.toHaveBeenCalled();
    // …but a signed-in user's profile is still refreshed.
    expect(spies.getProfile).toHaveBeenCalledTimes(1);

    stores.segmentStore.inBackgroundProcess = false;
    emitAppState('active');
    expect(spies.setSessionStartTime).toHaveBeenCalledTimes(1);
    // "inactive" matches neither branch of the handler, so `getProfile` stays at 2: one call for
    // each "active" since the token was set.
    emitAppState('inactive');
    expect(spies.getProfile).toHaveBeenCalledTimes(2);
  });

  it('follows up the registered purchases from the mount and at each return to the foreground', async () => {
    const { stores } = renderApp();
    const resume = jest.spyOn(stores.inAppStore, 'resumeChecks').mockReturnValue(undefined);
    await screen.findByTestId('root-view');
    // Nobody is signed in yet: nothing to follow up until someone is.
    expect(resume).not.toHaveBeenCalled();

    // One action for both changes: MobX runs reactions after it ends, so none sees a token without
    // its profile, and a single call is expected.
    runInAction(() => {
      stores.authStore.token = 'token';
      stores.profileStore.profile = { id: 1 } as UserProfile;
    });
    expect(resume).toHaveBeenCalledTimes(1);
    // Going to the background follows up nothing; the second call comes from "active" alone.
    emitAppState('background');
    emitAppState('active');
    expect(resume).toHaveBeenCalledTimes(2);
  });

  it('removes the foreground handler and clears the linking store on unmount', async () => {
    const { stores, spies, view } = renderApp();
    await screen.findByTestId('root-view');
    // The cleanup reads `linkingStore` when it runs, so a spy set just before the unmount is
    // enough.
    const clear = jest.spyOn(stores.linkingStore, 'clearStore');
    view.unmount();
    expect(clear).toHaveBeenCalledTimes(1);
    // A handler left behind would call `timeInApp` here, as no background process is flagged.
    emitAppState('background');
    expect(spies.timeInApp).not.toHaveBeenCalled();
  });
});

describe('App after a fault outside the screens', () => {
  it('shows the error view, reports the fault, and draws the app afresh on its button', async () => {
    // React tells the console of every fault a boundary catches.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Empties the fake's list, so that `captured` can be compared whole with the one fault raised
    // below.
    crashReportingFake.reset();
    const { stores, spies } = renderApp();
    await screen.findByTestId('root-view');

    // The alert makes the overlays throw while drawing. The boundary sits around all of the app's
    // content, so the navigator disappears along with them.
    act(() => stores.alertStore.showAlert('boom'));
    expect(screen.getByTestId('app-error')).toHaveTextContent(/Something went wrong/);
    expect(screen.queryByTestId('root-view')).toBeNull();
    expect(crashReportingFake.captured).toEqual([new Error('the overlay broke')]);

    // The stores outlive the boundary's redraw. With "boom" still queued, the fresh drawing would
    // throw again, so the alert is closed before the button is pressed.
    act(() => stores.alertStore.close());
    fireEvent.press(screen.getByTestId('app-error-recover'));
    expect(await screen.findByTestId('root-view')).toBeTruthy();
    expect(spies.initApp).toHaveBeenCalledTimes(2);
    // The handlers of the first drawing went with it.
    const speed = spies.networkSpeed;
    // The new drawing starts with an empty `connectionType`: "cellular" is recorded and "wifi"
    // measures once. A surviving first handler would go through the same two steps and make it two
    // calls.
    act(() => emitNetworkState({ isConnected: true, type: 'cellular' }));
    act(() => emitNetworkState({ isConnected: true, type: 'wifi' }));
    expect(speed).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });
});

/**
 * `name` repeats the code, so a label such as "Polska - PL" can be told to come from `native_name`
 * and `code`.
 */
function country(id: number, code: string, nativeName: string, enabled = true): Country {
  return { id, code, name: code, native_name: nativeName, sales_region: 'eu', is_enabled: enabled };
}

describe('App overlays', () => {
  it('shows queued alerts one at a time, in order', async () => {
    const { stores } = renderApp();
    await screen.findByTestId('root-view');
    // Both alerts are raised before anything is checked; the second has to wait in the queue
    // instead of replacing the first.
    act(() => {
      stores.alertStore.showAlert('First card');
      stores.alertStore.showAlert('Second card');
    });
    expect(screen.getByText('First card')).toBeTruthy();
    expect(screen.queryByText('Second card')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('First card')).toBeNull();
    expect(screen.getByText('Second card')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  it('draws the overlays in their order, the update prompt last', async () => {
    const { stores } = renderApp();
    await screen.findByTestId('root-view');
    act(() => {
      stores.initStore.setCountryModalVisible(true, true);
      stores.appStore.showLoading(true);
      stores.alertStore.showAlert('Something went wrong');
      stores.alertStore.showPaymentLoading(true);
      void stores.localNotificationStore.setNotification({
        message: 'Video sent',
        type: LocalNotificationType.Success,
        time: 5000,
      });
      runInAction(() => {
        stores.initStore.isApiDeprecated = true;
      });
    });
    // The same order as in the JSX of `Overlays`, where a later sibling is drawn over an earlier
    // one. Moving an overlay there means moving it here.
    const order = [
      'country-picker',
      'loading-veil',
      'alert-modal',
      'payment-alert',
      'local-notification-banner',
      'app-update-modal',
    ];
    const root = screen.getByTestId('app-root');
    // `findAll` walks the tree from top to bottom, so the ids come out in drawing order. Only host
    // elements, whose type is a string, are kept; a component that hands its `testID` down would
    // otherwise be counted again.
    const drawn = root
      .findAll((node) => typeof node.type === 'string' && order.includes(node.props.testID))
      .map((node) => node.props.testID as string);
    expect(drawn).toEqual(order);
  });

  it('keeps the payment card until its flag drops, then shows the alert raised under it', async () => {
    const { stores } = renderApp();
    await screen.findByTestId('root-view');
    act(() => stores.alertStore.showPaymentLoading(true));
    expect(screen.getByText('Wait a little ⏳')).toBeTruthy();
    // The card has no button of its own.
    expect(screen.queryByText('OK')).toBeNull();

    // The alert is raised while the flag is still up. The two are drawn independently, so lowering
    // the flag takes away the card and leaves the alert.
    act(() => {
      stores.alertStore.showAlert('Payment failed');
      stores.alertStore.showPaymentLoading(false);
    });
    expect(screen.queryByTestId('payment-alert')).toBeNull();
    expect(screen.getByText('Payment failed')).toBeTruthy();
  });

  it('veils the screen while the app is loading', async () => {
    const { stores } = renderApp();
    await screen.findByTestId('root-view');
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    act(() => stores.appStore.showLoading(true));
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    act(() => stores.appStore.showLoading(false));
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('shows the offline banner while the network is gone', async () => {
    renderApp();
    await screen.findByTestId('root-view');
    act(() => emitNetworkState({ isConnected: false, type: 'none' }));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    act(() => emitNetworkState({ isConnected: true, type: 'wifi' }));
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  describe('update prompt', () => {
    // `isApiRemoved` is true in both rows; the second shows that it outweighs `isApiDeprecated`,
    // as the prompt is dismissable only while the version is not removed. `%j` prints the flags of
    // the row in the test's name.
    it.each([
      [{ isApiDeprecated: false, isApiRemoved: true }, 'A better version of Yelvo is available 🙉'],
      [{ isApiDeprecated: true, isApiRemoved: true }, 'A better version of Yelvo is available 🙉'],
    ])('cannot be skipped when the version is no longer served (%j)', async (flags, title) => {
      const { stores } = renderApp();
      await screen.findByTestId('root-view');
      act(() => {
        runInAction(() => Object.assign(stores.initStore, flags));
      });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('Skip')).toBeNull();
    });

    it('can be skipped for a deprecated version and stays away for the run', async () => {
      const { stores } = renderApp();
      await screen.findByTestId('root-view');
      expect(screen.queryByTestId('app-update-modal')).toBeNull();
      act(() => {
        runInAction(() => (stores.initStore.isApiDeprecated = true));
      });
      expect(screen.getByText('App update info 🤳')).toBeTruthy();
      // `isApiDeprecated` stays true after this; it is `updateModalDismissed` that keeps the
      // prompt away.
      fireEvent.press(screen.getByText('Skip'));
      expect(screen.queryByTestId('app-update-modal')).toBeNull();
      expect(stores.initStore.updateModalDismissed).toBe(true);
    });
  });

  describe('country picker', () => {
    // `openPicker` switches to fake timers and leaves them on, so they are put back here even when
    // a test fails.
    afterEach(() => jest.useRealTimers());
    // The sheet fades in and out.
    const fade = () => act(() => jest.advanceTimersByTime(300));

    const poland = country(1, 'PL', 'Polska');
    // Disabled, so it appears in the full list but not in the section of enabled countries.
    const iceland = country(2, 'IS', 'Ísland', false);

    async function openPicker(closeable: boolean) {
      const app = renderApp();
      await screen.findByTestId('root-view');
      // Switched only after the app is up, so the wait for `root-view` runs on real time and the
      // sheet's animation on the test's clock.
      jest.useFakeTimers();
      act(() => {
        runInAction(() => (app.stores.initStore.countriesList = [poland, iceland]));
        app.stores.initStore.setCountryModalVisible(true, closeable, !closeable);
      });
      fade();
      expect(screen.getByText('Select your Yelvo region')).toBeTruthy();
      return app;
    }

    it('opened by detection ignores back and backdrop, and a choice sets the country', async () => {
      const { stores } = await openPicker(false);
      // The enabled countries first, then the whole list.
      expect(screen.getAllByLabelText('Polska - PL')).toHaveLength(2);
      expect(screen.getAllByLabelText('Ísland - IS')).toHaveLength(1);

      // The press is consumed even though the sheet stays: `handleModalClose` does nothing unless
      // the picker was opened as closeable.
      expect(pressBack()).toBe(true);
      fireEvent.press(screen.getByTestId('country-picker-backdrop'));
      expect(stores.initStore.countriesModalVisible).toBe(true);

      // Iceland has a single row, in the full list, so index 0 is that one; a country that is not
      // enabled can be chosen too.
      fireEvent.press(screen.getAllByLabelText('Ísland - IS')[0]);
      fireEvent.press(screen.getByText('Go'));
      expect(stores.initStore.currentCountry?.code).toBe('IS');
      // The flag drops at once, while the sheet remains in the tree until its fade has run.
      expect(stores.initStore.countriesModalVisible).toBe(false);
      fade();
      expect(screen.queryByTestId('country-picker')).toBeNull();
    });

    it('opened as closeable closes on back', async () => {
      const { stores } = await openPicker(true);
      let consumed = false;
      // The press changes a store that the overlays observe, so it runs inside `act`, and its
      // answer is carried out through a variable.
      act(() => {
        consumed = pressBack();
      });
      expect(consumed).toBe(true);
      expect(stores.initStore.countriesModalVisible).toBe(false);
      fade();
      expect(screen.queryByTestId('country-picker')).toBeNull();
    });

    it('opened as closeable closes on a backdrop tap', async () => {
      const { stores } = await openPicker(true);
      fireEvent.press(screen.getByTestId('country-picker-backdrop'));
      expect(stores.initStore.countriesModalVisible).toBe(false);
    });
  });
});

describe('withStores', () => {
  // Draws the names of the provided stores as one string, which lets a test compare the whole set.
  function Keys() {
    return <Text testID="keys">{Object.keys(useStoreSet()).join(',')}</Text>;
  }

  it('provides the root store set by key', () => {
    const Wrapped = withStores(RootStore)(Keys);
    render(<Wrapped />);
    // `Object.keys` follows insertion order, so this fails when a store is added, renamed or moved
    // in the root store as well as when one is missing.
    expect(screen.getByTestId('keys').props.children).toBe(
      'initStore,appStore,authStore,navigationStore,profileStore,alertStore,videoStore,ordersStore,' +
        'receivedOrdersStore,linkingStore,inAppStore,fileQueueStore,localNotificationStore,offersStore,' +
        'feedStore,segmentStore',
    );
  });

  it('gives an object built ahead to the first mount only', () => {
    class Counter {
      static built = 0;
      /**
       * Numbers the instances in order of construction: the first gets 1, the next 2.
       */
      id = (Counter.built += 1);
    }
    function Id() {
      return <Text testID="id">{String((useStoreSet().someStore as Counter).id)}</Text>;
    }
    const ahead = new Counter();
    const Wrapped = withStores(Counter, ahead)(Id);
    const first = render(<Wrapped />);
    expect(screen.getByTestId('id').props.children).toBe(String(ahead.id));
    first.unmount();
    render(<Wrapped />);
    // `ahead` has id 1 and serves the first mount; the second mount builds id 2. Had the first
    // mount built an object of its own as well, this would read 3.
    expect(screen.getByTestId('id').props.children).toBe(String(ahead.id + 1));
  });

  it('provides a store class without `stores` under someStore', () => {
    class Counter {
      count = 1;
    }
    // `Counter` has no `stores` property, so the instance itself is provided, under the single key
    // `someStore`.
    const Wrapped = withStores(Counter)(Keys);
    render(<Wrapped />);
    expect(screen.getByTestId('keys').props.children).toBe('someStore');
  });
});
