import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { navigationTree, type NavigatorShape, type RouteShape } from '@/navigation/routes';
import type { Offer, Order } from '@/services/records';
import { InitStore } from '@/stores/InitStore';
import { whenPersisted } from '@/stores/persist';
import type { NavigationStore } from '@/stores/NavigationStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { secureStorageFake } from '@/test/fakes/secureStorage';
import { storageFake } from '@/test/fakes/storage';

// The navigators are built from the tree's shape, with a screen that only shows its name: the
// store then drives a tree of the same routes as the app's. A switch is a tab navigator without
// a tab bar.

function TestScreen({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

const navigatorComponents = new Map<NavigatorShape, React.ComponentType>();

function navigatorFor(shape: NavigatorShape): React.ComponentType {
  const built = navigatorComponents.get(shape);
  if (built) return built;
  const componentOf = (r: RouteShape) => (r.navigator ? navigatorFor(r.navigator) : TestScreen);
  let Component: React.ComponentType;
  if (shape.kind === 'stack') {
    const Stack = createStackNavigator();
    Component = function TestStack() {
      return (
        <Stack.Navigator
          initialRouteName={shape.initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {shape.routes.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={componentOf(r)} />
          ))}
        </Stack.Navigator>
      );
    };
  } else {
    const Tabs = createBottomTabNavigator();
    Component = function TestTabs() {
      return (
        <Tabs.Navigator
          initialRouteName={shape.initialRouteName}
          backBehavior="none"
          tabBar={() => null}
          screenOptions={{ headerShown: false }}
        >
          {shape.routes.map((r) => (
            <Tabs.Screen key={r.name} name={r.name} component={componentOf(r)} />
          ))}
        </Tabs.Navigator>
      );
    };
  }
  navigatorComponents.set(shape, Component);
  return Component;
}

const RootNavigator = navigatorFor(navigationTree);

let stores: Stores;

beforeEach(() => {
  // The start-up data is not needed here and would reach for the network.
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  // Each test starts from an empty device: a session stored by the last one would sign it in.
  storageFake.reset();
  secureStorageFake.reset();
  // React Navigation warns about the store instance and the records in the parameters.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  stores = new RootStore().stores;
});

afterEach(async () => {
  await whenPersisted();
  jest.restoreAllMocks();
});

function renderTree() {
  const { navigationStore } = stores;
  render(
    <NavigationContainer
      ref={navigationStore.setNavigator}
      onStateChange={navigationStore.onNavigationStateChange}
    >
      <RootNavigator />
    </NavigationContainer>,
  );
  return navigationStore;
}

type AnyState = NavigationState | PartialState<NavigationState>;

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
    const route: { name: string; state?: AnyState } = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The parameters of the deepest active route. */
function activeParams(): object | undefined {
  let state: AnyState = rootState();
  for (;;) {
    const route: { params?: object; state?: AnyState } = state.routes[state.index ?? 0];
    if (!route.state) return route.params;
    state = route.state;
  }
}

/** The routes held by the navigator reached through the named routes (the last of each name). */
function routesOf(...names: string[]): { name: string; key?: string }[] {
  let state: AnyState | undefined = rootState();
  for (const name of names) {
    const route: { name: string; state?: AnyState } | undefined = state?.routes.findLast(
      (r) => r.name === name,
    );
    state = route?.state;
  }
  return state ? state.routes : [];
}

function routesIn(...names: string[]): string[] {
  return routesOf(...names).map((r) => r.name);
}

const TABS = ['TabRouter', 'AppNavigator', 'TabNavigator'];
const FAN_TABS = [...TABS, 'UserTabNavigator'];

const order = { id: 31, name: 'Birthday wish' } as Order;
const offer = { id: 7, name: 'Anna' } as Offer;
const tag = { id: 4, name: 'Music' };

function signIn(): void {
  runInAction(() => {
    stores.authStore.token = 'access-token';
  });
}

/** The last step of a successful sign-in: resume a booking, else back to the app's start. */
function resumeAfterSignIn(): void {
  const { navigationStore } = stores;
  const { backRoute } = navigationStore;
  if (backRoute?.routeName === 'BookVideo') navigationStore.navigate('BookVideo', backRoute.params);
  else navigationStore.resetToRoute('AppNavigator');
}

describe('navigate', () => {
  it('starts on the feed, the innermost screen', () => {
    const navigationStore = renderTree();
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'Feed']);
    expect(navigationStore.getCurrentRouteName()).toBe('Feed');
    expect(navigationStore.getPrevRouteName()).toBeUndefined();
  });

  const recording = () => ({ order, receivedStore: stores.receivedOrdersStore });

  it.each<[string, (n: NavigationStore) => void, string[], () => object | undefined, string[][]]>([
    [
      'a talent page from the feed',
      (n) => n.navigate('OfferDetails', { id: 7 }),
      [...FAN_TABS, 'Home', 'OfferDetails', 'OfferDetails'],
      () => ({ id: 7 }),
      [
        [...FAN_TABS, 'Home'],
        ['Feed', 'OfferDetails'],
      ],
    ],
    [
      'a tab',
      (n) => n.navigate('Yelvers'),
      [...FAN_TABS, 'Yelvers', 'Collection'],
      () => undefined,
      [],
    ],
    [
      'a screen of a tab not yet visited, above its first screen',
      (n) => n.navigate('OffersCollection', { tag }),
      [...FAN_TABS, 'Yelvers', 'OffersCollection'],
      () => ({ tag }),
      [
        [...FAN_TABS, 'Yelvers'],
        ['Collection', 'OffersCollection'],
      ],
    ],
    [
      'a screen over the tabs',
      (n) => n.navigate('Video', { hideButtons: true }),
      ['TabRouter', 'AppNavigator', 'Video'],
      () => ({ hideButtons: true }),
      [
        ['TabRouter', 'AppNavigator'],
        ['TabNavigator', 'Video'],
      ],
    ],
    [
      'the recording stack, whose first screen takes the parameters',
      (n) => n.navigate('Camera', recording()),
      ['TabRouter', 'Camera', 'Camera'],
      recording,
      [['TabRouter'], ['AppNavigator', 'Camera']],
    ],
    [
      'the sign-in stack',
      (n) => n.navigate('Auth'),
      ['TabRouter', 'Auth', 'Auth'],
      () => undefined,
      [['TabRouter'], ['AppNavigator', 'Auth']],
    ],
  ])('opens %s where the tree holds it', (_case, open, path, params, [owner, stack]) => {
    const navigationStore = renderTree();
    act(() => open(navigationStore));
    expect(activePath()).toEqual(path);
    expect(navigationStore.currentRouteName).toBe(path[path.length - 1]);
    expect(activeParams()).toEqual(params());
    if (owner) expect(routesIn(...owner)).toEqual(stack);
  });

  it('returns from the video list to the talent page beneath it, taking the new id', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OfferDetails', { id: 1 }));
    act(() => navigationStore.navigate('FeedModal', { videos: [] }));
    expect(navigationStore.currentRouteName).toBe('FeedModal');
    expect(navigationStore.getPrevRouteName()).toBe('OfferDetails');

    act(() => navigationStore.navigate('OfferDetails', { id: 2 }));
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'OfferDetails', 'OfferDetails']);
    expect(activeParams()).toEqual({ id: 2 });
    expect(routesIn(...FAN_TABS, 'Home')).toEqual(['Feed', 'OfferDetails']);
    expect(routesIn(...FAN_TABS, 'Home', 'OfferDetails')).toEqual(['OfferDetails']);
  });

  it('keeps a talent page of its own in each tab', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OfferDetails', { id: 1 }));
    act(() => navigationStore.navigate('Yelvers'));
    act(() => navigationStore.navigate('OfferDetails', { id: 2 }));
    expect(routesIn(...FAN_TABS, 'Yelvers')).toEqual(['Collection', 'OfferDetails']);
    expect(activeParams()).toEqual({ id: 2 });

    act(() => navigationStore.navigate('Home'));
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'OfferDetails', 'OfferDetails']);
    expect(activeParams()).toEqual({ id: 1 });
  });

  it('opens the payment details in the stack they are asked from', () => {
    signIn();
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    act(() => navigationStore.navigate('BookVideo', { offer }));
    act(() => navigationStore.navigate('AddPayment'));
    expect(routesIn(...FAN_TABS, 'Home', 'OfferDetails')).toEqual([
      'OfferDetails',
      'BookVideo',
      'AddPayment',
    ]);

    // A "payments" push: the profile tab first, then the payment details inside it.
    act(() => {
      navigationStore.switchTabNavigator('UserTabNavigator', 'Profile');
      navigationStore.navigate('AddPayment');
    });
    expect(activePath()).toEqual([...FAN_TABS, 'Profile', 'AddPayment']);
    expect(routesIn(...FAN_TABS, 'Profile')).toEqual(['Profile', 'AddPayment']);
    expect(routesIn(...FAN_TABS, 'Home', 'OfferDetails')).toEqual([
      'OfferDetails',
      'BookVideo',
      'AddPayment',
    ]);
  });

  it('goes back from the first screen of a nested stack to the screen below it', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    act(() => navigationStore.goBack());
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'Feed']);
    expect(navigationStore.currentRouteName).toBe('Feed');

    act(() =>
      navigationStore.navigate('Camera', { order, receivedStore: stores.receivedOrdersStore }),
    );
    act(() => navigationStore.goBack());
    expect(routesIn('TabRouter')).toEqual(['AppNavigator']);
    expect(navigationStore.currentRouteName).toBe('Feed');

    // Nothing is left to close.
    act(() => navigationStore.goBack());
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'Feed']);
  });

  it('goes back from the screen with the given key', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OffersCollection', { tag }));
    act(() => navigationStore.navigate('Home'));
    const [, offersCollection] = routesOf(...FAN_TABS, 'Yelvers');
    act(() => navigationStore.goBack(offersCollection.key));
    expect(routesIn(...FAN_TABS, 'Yelvers')).toEqual(['Collection']);
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'Feed']);
  });

  it('resets to a fresh start of the app, closing the stacks over it', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    act(() => navigationStore.navigate('Auth'));
    act(() => navigationStore.resetToRoute('AppNavigator'));
    expect(routesIn('TabRouter')).toEqual(['AppNavigator']);
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'Feed']);
    expect(routesIn(...FAN_TABS, 'Home')).toEqual(['Feed']);
    expect(navigationStore.currentRouteName).toBe('Feed');
  });
});

describe('switchTabNavigator', () => {
  it('switches the mode on its profile tab, and back', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.switchTabNavigator('InfluencerTabNavigator', 'Profile'));
    expect(activePath()).toEqual([...TABS, 'InfluencerTabNavigator', 'Profile', 'Profile']);
    expect(navigationStore.currentRouteName).toBe('Profile');

    act(() => navigationStore.switchTabNavigator('UserTabNavigator', 'Profile'));
    expect(activePath()).toEqual([...FAN_TABS, 'Profile', 'Profile']);
  });

  it('opens a tab navigator where it was left when no inner route is given', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.switchTabNavigator('InfluencerTabNavigator'));
    expect(activePath()).toEqual([
      ...TABS,
      'InfluencerTabNavigator',
      'BrowseRequests',
      'BrowseRequestsCollection',
    ]);
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    act(() => navigationStore.switchTabNavigator('UserTabNavigator'));
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'OfferDetails', 'OfferDetails']);
  });

  it('does nothing before the navigator is mounted', () => {
    const { navigationStore } = stores;
    expect(() => {
      navigationStore.switchTabNavigator('InfluencerTabNavigator', 'Profile');
      navigationStore.navigate('Bookings');
      navigationStore.goBack();
      navigationStore.resetToRoute('AppNavigator');
    }).not.toThrow();
    expect(navigationStore.backRoute).toBeNull();
    expect(navigationStore.getCurrentRouteName()).toBeUndefined();
  });
});

describe('sign-in guard', () => {
  it.each(['Profile', 'Bookings'] as const)(
    'sends a signed-out user who taps %s to the sign-in stack, and home after sign-in',
    (tab) => {
      const navigationStore = renderTree();
      act(() => navigationStore.navigate(tab));
      expect(routesIn('TabRouter')).toEqual(['AppNavigator', 'Auth']);
      expect(navigationStore.currentRouteName).toBe('Auth');
      expect(navigationStore.backRoute).toEqual({ routeName: tab, params: undefined });

      signIn();
      act(resumeAfterSignIn);
      expect(routesIn('TabRouter')).toEqual(['AppNavigator']);
      expect(activePath()).toEqual([...FAN_TABS, 'Home', 'Feed']);
      // Only a booking is resumed; the remembered tab stays behind.
      expect(navigationStore.backRoute).toEqual({ routeName: tab, params: undefined });
    },
  );

  it('opens the booking form with the same offer after a sign-in from the book button', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    act(() => navigationStore.navigate('BookVideo', { offer }));
    expect(activePath()).toEqual(['TabRouter', 'Auth', 'Auth']);
    expect(navigationStore.backRoute).toEqual({ routeName: 'BookVideo', params: { offer } });

    signIn();
    act(resumeAfterSignIn);
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'OfferDetails', 'BookVideo']);
    expect(activeParams()).toEqual({ offer });
    // The sign-in stack is closed on the way.
    expect(routesIn('TabRouter')).toEqual(['AppNavigator']);
    expect(routesIn(...FAN_TABS, 'Home', 'OfferDetails')).toEqual(['OfferDetails', 'BookVideo']);
    expect(navigationStore.backRoute).toBeNull();
    expect(navigationStore.currentRouteName).toBe('BookVideo');
  });

  it('resumes a booking left by an abandoned sign-in at a later sign-in', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    act(() => navigationStore.navigate('BookVideo', { offer }));
    act(() => navigationStore.goBack());
    expect(navigationStore.currentRouteName).toBe('OfferDetails');

    act(() => navigationStore.navigate('Auth'));
    signIn();
    act(resumeAfterSignIn);
    expect(activePath()).toEqual([...FAN_TABS, 'Home', 'OfferDetails', 'BookVideo']);
    expect(navigationStore.backRoute).toBeNull();
  });

  it('forgets a remembered booking once the same route is opened signed in', () => {
    const navigationStore = renderTree();
    act(() => navigationStore.navigate('OfferDetails', { id: 7 }));
    act(() => navigationStore.navigate('BookVideo', { offer }));
    act(() => navigationStore.goBack());
    signIn();
    act(() => navigationStore.navigate('Bookings'));
    expect(navigationStore.backRoute?.routeName).toBe('BookVideo');

    act(() => navigationStore.navigate('Home'));
    act(() => navigationStore.navigate('BookVideo', { offer }));
    expect(navigationStore.backRoute).toBeNull();
    expect(navigationStore.currentRouteName).toBe('BookVideo');
  });

  it.each<[string, (n: NavigationStore) => void, string[]]>([
    ['Profile', (n) => n.navigate('Profile'), [...FAN_TABS, 'Profile', 'Profile']],
    ['Bookings', (n) => n.navigate('Bookings'), [...FAN_TABS, 'Bookings', 'OrdersCollection']],
    [
      'BookVideo',
      (n) => n.navigate('BookVideo', { offer }),
      [...FAN_TABS, 'Home', 'OfferDetails', 'BookVideo'],
    ],
  ])('lets a signed-in user open %s directly', (_route, open, path) => {
    signIn();
    const navigationStore = renderTree();
    act(() => open(navigationStore));
    expect(activePath()).toEqual(path);
    expect(navigationStore.backRoute).toBeNull();
  });
});

describe('authNavigationStore', () => {
  it("navigates the sign-in pop-up's own stack, starting the forms afresh each time", () => {
    const { authNavigationStore } = stores.navigationStore;
    stores.authStore.setEmail('fan@example.com');
    const Stack = createStackNavigator();
    render(
      <NavigationContainer
        ref={authNavigationStore.setAuthNavigator}
        onStateChange={authNavigationStore.onNavigationStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Auth" component={TestScreen} />
          <Stack.Screen name="Login" component={TestScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    act(() => authNavigationStore.navigateAuth('Login'));
    expect(stores.authStore.email).toBe('');
    expect(authNavigationStore.currentAuthRouteName).toBe('Login');
    expect(authNavigationStore.getPrevRouteName()).toBe('Auth');

    act(() => authNavigationStore.goBack());
    expect(authNavigationStore.currentAuthRouteName).toBe('Auth');
    // The app's own navigation is not touched.
    expect(stores.navigationStore.currentRouteName).toBe('');
  });
});
