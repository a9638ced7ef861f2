/*
 * Mounts the real navigator tree with placeholder screens and checks where store calls and tab
 * presses lead. `renderApp` wires the container to the navigation store; the tests then move
 * through that store or the tab bar and read the result back from the container's root state with
 * `activePath` and `stateAt`. `navigatorsOf` and `stateOpening` turn the declared tree into one
 * test per navigator. The module-level `stores` is replaced before each test, so the helpers
 * always read the current one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { StoresProvider } from '@/stores/withStores';
import { isExpectedNavigationWarning } from '@/navigation/knownWarnings';
import { RootNavigator } from '@/navigation/RootNavigator';
import { navigationTree, type NavigatorShape } from '@/navigation/routes';
import type { Order } from '@/services/records';
import { InitStore } from '@/stores/InitStore';
import { whenPersisted } from '@/stores/persist';
import { RootStore, type Stores } from '@/stores/RootStore';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import { storageFake } from '@/test/fakes/storage';

type AnyState = NavigationState | PartialState<NavigationState>;

// The navigators are under test, not the screens: every route shows the placeholder with its name.
jest.mock('@/navigation/Screens', () => {
  // The real module is loaded only for its keys, so a screen added to either group gets a
  // placeholder without a change here.
  const actual =
    jest.requireActual<Record<string, Record<string, unknown>>>('@/navigation/Screens');
  const mockPlaceholder = jest.requireActual<{ default: unknown }>('@/screens/Placeholder').default;
  const placeholders = (group: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(group).map((name) => [name, mockPlaceholder]));
  return {
    Screens: placeholders(actual.Screens),
    AuthScreens: placeholders(actual.AuthScreens),
    FeedModal: mockPlaceholder,
  };
});

let stores: Stores;

beforeEach(() => {
  // The start-up data is not needed here and would reach for the network.
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  // Each test starts from an empty device: a session stored by the last one would sign it in.
  storageFake.reset();
  secureStorageFake.reset();
  stores = new RootStore().stores;
});

afterEach(async () => {
  // Runs before the mocks are restored, so that pending writes do not reach into the next test.
  await whenPersisted();
  jest.restoreAllMocks();
});

/**
 * Must come before `rootState` and the helpers built on it: the store has no navigator until the
 * container hands over its ref.
 */
function renderApp() {
  const { navigationStore } = stores;
  render(
    <StoresProvider stores={{ ...stores }}>
      <RootNavigator
        navigatorRef={navigationStore.setNavigator}
        onStateChange={navigationStore.onNavigationStateChange}
      />
    </StoresProvider>,
  );
  return navigationStore;
}

function rootState(): AnyState {
  const state = stores.navigationStore.navigator?.getRootState();
  if (!state) throw new Error('no navigation state');
  return state;
}

/** Route names from the root to the deepest active route. */
function activePath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = rootState();
  while (state) {
    // A partial state may lack an index; its first route is then taken as the active one.
    const route: { name: string; state?: AnyState } = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/**
 * Follows names, not the active route, so it can also look into a tab that is not shown. Gives
 * undefined when a route on the path is absent or its navigator has no state yet, and the root
 * state for an empty path.
 */
function stateAt(path: readonly string[]): AnyState | undefined {
  let state: AnyState | undefined = rootState();
  for (const name of path) {
    const route: { name: string; state?: AnyState } | undefined = state?.routes.findLast(
      (r) => r.name === name,
    );
    state = route?.state;
  }
  return state;
}

/** Every navigator of the tree with the route names that lead to it from the root. */
function navigatorsOf(
  shape: NavigatorShape,
  path: string[] = [],
): { shape: NavigatorShape; path: string[] }[] {
  // The navigator itself comes first, then those below it; routes that mount a plain screen add
  // nothing.
  return [
    { shape, path },
    ...shape.routes.flatMap((r) =>
      r.navigator ? navigatorsOf(r.navigator, [...path, r.name]) : [],
    ),
  ];
}

/** A root state that opens the navigators along `path`. */
function stateOpening(path: readonly string[]): PartialState<NavigationState> | undefined {
  // Builds from the innermost name outwards: ['TabRouter', 'Auth'] first gives a state holding
  // only `Auth`, then one holding `TabRouter` with that state inside. An empty path gives
  // undefined.
  return path.reduceRight<PartialState<NavigationState> | undefined>(
    (inner, name) => ({ index: 0, routes: [{ name, state: inner }] }),
    undefined,
  );
}

function signIn(): void {
  // The token is set directly, with no sign-in flow; the action keeps MobX from complaining about
  // a change made outside one.
  runInAction(() => {
    stores.authStore.token = 'access-token';
  });
}

/**
 * The routes leading to each set of tabs; the expected paths below add the tab and the screen
 * within it.
 */
const FAN = ['TabRouter', 'AppNavigator', 'TabNavigator', 'UserTabNavigator'];
const TALENT = ['TabRouter', 'AppNavigator', 'TabNavigator', 'InfluencerTabNavigator'];

describe('RootNavigator', () => {
  it('starts on the feed of the fan tabs', () => {
    const navigationStore = renderApp();
    expect(activePath()).toEqual([...FAN, 'Home', 'Feed']);
    expect(navigationStore.currentRouteName).toBe('Feed');
    expect(screen.getByTestId('placeholder-Feed')).toBeTruthy();
  });

  // The store finds where a key opens from `navigationTree`: the mounted navigators must hold
  // exactly its routes, in its order, and be of its kinds.
  it.each(
    navigatorsOf(navigationTree).map(({ shape, path }) => [shape.name, shape, path] as const),
  )('%s holds the routes of the tree', (_name, shape, path) => {
    renderApp();
    const opening = stateOpening(path);
    // The root navigator has an empty path and is already mounted, so only the others need a reset
    // to bring them up.
    if (opening) act(() => stores.navigationStore.navigator?.resetRoot(opening));
    const state = stateAt(path);
    expect(state?.routeNames).toEqual(shape.routes.map((r) => r.name));
    // Switches count as 'tab' here, since `createSwitchNavigator` builds on React Navigation's
    // `TabRouter`.
    expect(state?.type).toBe(shape.kind === 'stack' ? 'stack' : 'tab');
  });

  it('drops the tabs left by a mode switch, so they start afresh when shown again', () => {
    signIn();
    const navigationStore = renderApp();
    // Moves off the first screen, so that the return to `Feed` at the end shows a fresh start
    // rather than a stack that was never touched.
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    expect(screen.getByTestId('placeholder-OfferDetails')).toBeTruthy();

    act(() => navigationStore.switchTabNavigator('InfluencerTabNavigator', 'Profile'));
    expect(activePath()).toEqual([...TALENT, 'Profile', 'Profile']);
    // Hidden elements are included because a screen kept mounted but out of sight would otherwise
    // pass as gone.
    expect(
      screen.queryByTestId('placeholder-OfferDetails', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId('placeholder-Feed', { includeHiddenElements: true })).toBeNull();
    // Route 0 of the switch is `UserTabNavigator`: the route itself remains, but the state of its
    // navigators is gone.
    expect(stateAt(['TabRouter', 'AppNavigator', 'TabNavigator'])?.routes[0].state).toBeUndefined();

    act(() => navigationStore.switchTabNavigator('UserTabNavigator'));
    expect(activePath()).toEqual([...FAN, 'Home', 'Feed']);
  });
});

describe('tab bars', () => {
  const press = (tab: string) => fireEvent.press(screen.getByTestId(`tab-${tab}`));

  it('sends a signed-out fan who presses Bookings or Profile to the sign-in stack', () => {
    const navigationStore = renderApp();
    // Leaves the initial tab first, so that closing the sign-in stack can be told apart from a
    // fall back to `Home`.
    act(() => press('Yelvers'));
    expect(activePath()).toEqual([...FAN, 'Yelvers', 'Collection']);

    act(() => press('Bookings'));
    expect(activePath()).toEqual(['TabRouter', 'Auth', 'Auth']);
    expect(screen.getByTestId('placeholder-Auth')).toBeTruthy();
    // The tab asked for is remembered while the sign-in stack is open.
    expect(navigationStore.backRoute).toEqual({ routeName: 'Bookings', params: undefined });
    // The press was diverted before the tab opened: its stack was never mounted and so has no
    // state.
    expect(stateAt([...FAN, 'Bookings'])).toBeUndefined();

    // The sign-in stack closes back to the tab the fan was on.
    act(() => fireEvent.press(screen.getByTestId('placeholder-Auth-back')));
    expect(activePath()).toEqual([...FAN, 'Yelvers', 'Collection']);

    act(() => press('Profile'));
    expect(activePath()).toEqual(['TabRouter', 'Auth', 'Auth']);
    expect(navigationStore.backRoute).toEqual({ routeName: 'Profile', params: undefined });
  });

  it("reaches each of a signed-in fan's four tabs, showing which one is selected", () => {
    signIn();
    renderApp();
    // Pairs each tab with the first screen of its stack. `Home` comes last because the app starts
    // on it, so every press in the loop changes the tab.
    const tabs: [string, string][] = [
      ['Yelvers', 'Collection'],
      ['Bookings', 'OrdersCollection'],
      ['Profile', 'Profile'],
      ['Home', 'Feed'],
    ];
    for (const [tab, first] of tabs) {
      act(() => press(tab));
      expect(activePath()).toEqual([...FAN, tab, first]);
      expect(screen.getByTestId(`placeholder-${first}`)).toBeTruthy();
      expect(screen.getByTestId(`tab-${tab}-active`)).toBeTruthy();
      // The pattern matches the active mark of any tab, so a second tab marked as selected would
      // fail here.
      expect(screen.getAllByTestId(/^tab-\w+-active$/)).toHaveLength(1);
    }
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it("reaches the talent's two tabs", () => {
    signIn();
    const navigationStore = renderApp();
    // With no screen named, the switch lands on the initial tab of the talent's set.
    act(() => navigationStore.switchTabNavigator('InfluencerTabNavigator'));
    expect(activePath()).toEqual([...TALENT, 'BrowseRequests', 'BrowseRequestsCollection']);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('tab-BrowseRequests-active')).toBeTruthy();

    act(() => press('Profile'));
    expect(activePath()).toEqual([...TALENT, 'Profile', 'Profile']);
    act(() => press('BrowseRequests'));
    expect(activePath()).toEqual([...TALENT, 'BrowseRequests', 'BrowseRequestsCollection']);
  });

  it('leaves the stack of the selected tab where it is when that tab is pressed again', () => {
    renderApp();
    act(() => stores.navigationStore.navigate('OfferDetails', { id: 7 }));
    act(() => press('Home'));
    // `OfferDetails` stands twice: once as the route in the `Home` stack and once as the first
    // screen of the navigator it mounts.
    expect(activePath()).toEqual([...FAN, 'Home', 'OfferDetails', 'OfferDetails']);
  });
});

describe('warnings', () => {
  // The spy sees every warning, also those that the console filter then drops.
  it('meets only the expected warnings, about the live objects of the recording screens and the shared names', () => {
    // Importing `RootNavigator` has already put the filter on the console, so the spy wraps the
    // filter and records messages before it drops them.
    const warn = jest.spyOn(console, 'warn');
    const navigationStore = renderApp();
    const order = { id: 31 } as Order;
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    // The store is a live object with methods, which is what sets off the non-serializable
    // warning.
    act(() =>
      navigationStore.navigate('Camera', { order, receivedStore: stores.receivedOrdersStore }),
    );
    act(() =>
      navigationStore.navigate('CameraPreview', {
        order,
        video: 'file.mp4',
        acceptVideo: () => undefined,
      }),
    );
    expect(activePath()).toEqual(['TabRouter', 'Camera', 'CameraPreview']);
    // Keeps only the two kinds of navigation warning, so unrelated console output cannot fail the
    // test.
    const navigationWarnings = warn.mock.calls
      .map(([message]: unknown[]) => message)
      .filter(
        (message) => typeof message === 'string' && /navigation state|same name/.test(message),
      );
    // Both kinds must have been seen; without this the empty list expected below would also pass
    // if nothing had warned.
    expect(navigationWarnings.some((m) => String(m).includes('params.receivedStore'))).toBe(true);
    expect(navigationWarnings.some((m) => String(m).includes('same name'))).toBe(true);
    expect(navigationWarnings.filter((m) => !isExpectedNavigationWarning(m))).toEqual([]);
  });
});
