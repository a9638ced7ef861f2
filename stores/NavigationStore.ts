import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';
import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { BaseStore } from '@/stores/BaseStore';
import type { Stores } from '@/stores/RootStore';
import {
  navigationTree,
  type AuthStackParamList,
  type NavigateArgs,
  type NavigatorShape,
  type RouteKey,
  type RouteParams,
} from '@/navigation/routes';

export type NavigationContainer = NavigationContainerRef<ParamListBase>;

/** The guarded route that a signed-out user asked for, with its parameters. */
export type BackRoute = { [K in RouteKey]: { routeName: K; params: RouteParams[K] } }[RouteKey];

/** The two tab navigators: the fan's and the talent's. */
export type TabNavigatorKey = 'UserTabNavigator' | 'InfluencerTabNavigator';

/** Routes that need a signed-in user. */
const GUARDED_ROUTES: ReadonlySet<RouteKey> = new Set<RouteKey>([
  'Profile',
  'Bookings',
  'BookVideo',
]);

type AnyState = NavigationState | PartialState<NavigationState>;

interface StateRoute {
  key?: string;
  name: string;
  params?: object;
  state?: AnyState;
}

/**
 * One step of the way to a route: `route` is chosen in the navigator `shape`, whose state is
 * `state` while that navigator is mounted. `routeState` is the state of the navigator that the
 * route mounts, while mounted.
 */
interface Hop {
  shape: NavigatorShape;
  state?: NavigationState;
  route: string;
  routeState?: NavigationState;
}

/** Nested navigation parameters as React Navigation reads them. */
interface NestedParams {
  screen: string;
  params: object | undefined;
  initial: false | undefined;
  merge: true;
  pop: true;
}

/** A state of a mounted navigator: React Navigation removes a navigator's state when it unmounts. */
function mounted(state: AnyState | undefined): NavigationState | undefined {
  return state && state.stale === false && typeof state.key === 'string'
    ? (state as NavigationState)
    : undefined;
}

function childShape(shape: NavigatorShape, name: string): NavigatorShape | undefined {
  return shape.routes.find((r) => r.name === name)?.navigator;
}

function lastRouteNamed(state: NavigationState | undefined, name: string): StateRoute | undefined {
  return state?.routes.findLast((r) => r.name === name);
}

/**
 * Where `target` opens from a navigator, as a list of hops starting in that navigator; null when
 * nothing below it can open the key. A switch or tabs lets its shown child try first, then takes
 * a key among its own routes, then lets its other children try in order. A stack lets the
 * navigators on it try from the top screen down, then takes a key among its own routes, then
 * opens the first of its not yet opened navigators that can reach the key. Navigators that are
 * not mounted are taken at their initial state.
 */
function findRoute(
  shape: NavigatorShape,
  state: NavigationState | undefined,
  target: string,
): Hop[] | null {
  const through = (name: string, route: StateRoute | undefined): Hop[] | null => {
    const child = childShape(shape, name);
    if (!child) return null;
    const routeState = mounted(route?.state);
    const rest = findRoute(child, routeState, target);
    return rest && [{ shape, state, route: name, routeState }, ...rest];
  };
  const own = (): Hop[] | null =>
    shape.routes.some((r) => r.name === target)
      ? [{ shape, state, route: target, routeState: mounted(lastRouteNamed(state, target)?.state) }]
      : null;

  if (shape.kind === 'stack') {
    const opened: StateRoute[] = state ? state.routes : [{ name: shape.initialRouteName }];
    for (let i = opened.length - 1; i >= 0; i--) {
      const found = through(opened[i].name, opened[i]);
      if (found) return found;
    }
    const ownHop = own();
    if (ownHop) return ownHop;
    for (const r of shape.routes) {
      if (!r.navigator || opened.some((o) => o.name === r.name)) continue;
      const found = through(r.name, undefined);
      if (found) return found;
    }
    return null;
  }

  const shownName = state ? state.routes[state.index].name : shape.initialRouteName;
  const shown = through(shownName, state?.routes[state.index]);
  if (shown) return shown;
  const ownHop = own();
  if (ownHop) return ownHop;
  for (const r of shape.routes) {
    if (r.name === shownName) continue;
    const found = through(
      r.name,
      state?.routes.find((s) => s.name === r.name),
    );
    if (found) return found;
  }
  return null;
}

/** Parameters given to a key that mounts a navigator go on to that navigator's first screen. */
function toFirstScreen(path: Hop[]): Hop[] {
  const result = [...path];
  let last = result[result.length - 1];
  let shape = childShape(last.shape, last.route);
  while (shape) {
    last = {
      shape,
      state: last.routeState,
      route: shape.initialRouteName,
      routeState: mounted(lastRouteNamed(last.routeState, shape.initialRouteName)?.state),
    };
    result.push(last);
    shape = childShape(shape, shape.initialRouteName);
  }
  return result;
}

/**
 * The navigate action for a path: sent to the deepest mounted navigator on it, which brings its
 * route (and, through React Navigation's focus handling, every navigator above it) into focus;
 * navigators below it are not mounted yet and get the rest as nested parameters. A navigator
 * that already holds the route returns to it and merges the parameters.
 */
function navigateAction(path: Hop[], params: object | undefined): NavigationAction | null {
  let at = -1;
  path.forEach((hop, i) => {
    if (hop.state) at = i;
  });
  if (at < 0) return null;
  const nested = path.slice(at + 1).reduceRight<object | undefined>(
    (inner, hop): NestedParams => ({
      screen: hop.route,
      params: inner,
      // Keeps the navigator's first screen beneath, as when the screen is opened in it later.
      initial: hop.route === hop.shape.initialRouteName ? undefined : false,
      merge: true,
      pop: true,
    }),
    params,
  );
  const hop = path[at];
  const target = hop.state?.key;
  return {
    ...CommonActions.navigate(hop.route, nested, { merge: true, pop: true }),
    target,
  };
}

/** The navigators from the root down along the active routes. */
function activeNavigators(state: AnyState | undefined): AnyState[] {
  const states: AnyState[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    states.push(current);
    current = current.routes[current.index ?? 0].state;
  }
  return states;
}

function findNavigatorHolding(
  state: AnyState | undefined,
  routeKey: string,
): NavigationState | undefined {
  const live = mounted(state);
  if (!live) return undefined;
  if (live.routes.some((r) => r.key === routeKey)) return live;
  for (const route of live.routes) {
    const found = findNavigatorHolding(route.state, routeKey);
    if (found) return found;
  }
  return undefined;
}

/** The route before the deepest active one, in the navigator that holds it. */
function previousRouteName(state: AnyState | undefined): string | undefined {
  const last = activeNavigators(state).pop();
  if (!last) return undefined;
  const index = last.index ?? 0;
  return index > 0 ? last.routes[index - 1].name : undefined;
}

function deepestRouteName(state: AnyState | undefined): string | undefined {
  const last = activeNavigators(state).pop();
  return last?.routes[last.index ?? 0].name;
}

/**
 * The one way through which stores and screens move between screens. It drives the container of
 * the navigator tree, sends a signed-out user who asks for a screen that needs an account to the
 * sign-in stack (remembering where they wanted to go) and keeps the name of the screen shown.
 */
export class NavigationStore extends BaseStore {
  currentRouteName = '';
  backRoute: BackRoute | null = null;
  navigator: NavigationContainer | null = null;
  readonly authNavigationStore: AuthNavigationStore;

  constructor(getStores: () => Stores) {
    super(getStores);
    this.authNavigationStore = new AuthNavigationStore(this, getStores);
    makeObservable<NavigationStore, 'guardedNavigate'>(this, {
      currentRouteName: observable,
      backRoute: observableRef,
      setCurrentRouteName: actionBound,
      onNavigationStateChange: actionBound,
      guardedNavigate: action,
    });
    this.navigate = this.navigate.bind(this);
    this.goBack = this.goBack.bind(this);
    this.resetToRoute = this.resetToRoute.bind(this);
    this.switchTabNavigator = this.switchTabNavigator.bind(this);
    this.setNavigator = this.setNavigator.bind(this);
  }

  /** The container's reference callback: React hands the container, and null when it unmounts. */
  setNavigator(container: NavigationContainer | null): void {
    this.navigator = container;
  }

  navigate<K extends RouteKey>(routeName: K, ...args: NavigateArgs<K>): void {
    this.guardedNavigate({ routeName, params: args[0] } as BackRoute);
  }

  private guardedNavigate(to: BackRoute): void {
    const container = this.readyContainer();
    if (!container) return;
    if (GUARDED_ROUTES.has(to.routeName) && !this.getStores().authStore.token) {
      this.backRoute = to;
      this.navigate('Auth');
      return;
    }
    if (this.backRoute?.routeName === to.routeName) this.backRoute = null;
    const path = findRoute(navigationTree, mounted(container.getRootState()), to.routeName);
    if (!path) {
      console.warn('[navigation] no route opens', to.routeName);
      return;
    }
    const action = navigateAction(to.params === undefined ? path : toFirstScreen(path), to.params);
    if (action) container.dispatch(action);
  }

  /**
   * Selects a tab navigator (`UserTabNavigator` or `InfluencerTabNavigator`) and, with an inner
   * route, opens that route inside it. Not guarded: the mode switch lands on `Profile`.
   */
  switchTabNavigator(navigatorName: TabNavigatorKey, innerRoute?: RouteKey): void {
    const container = this.readyContainer();
    if (!container) return;
    const path = findRoute(navigationTree, mounted(container.getRootState()), navigatorName);
    if (!path) {
      console.warn('[navigation] no navigator named', navigatorName);
      return;
    }
    const last = path[path.length - 1];
    const inside = childShape(last.shape, last.route);
    const inner = innerRoute && inside ? findRoute(inside, last.routeState, innerRoute) : null;
    if (innerRoute && !inner)
      console.warn('[navigation] no route', innerRoute, 'in', navigatorName);
    const action = navigateAction(inner ? [...path, ...inner] : path, undefined);
    if (action) container.dispatch(action);
  }

  /**
   * Closes the screen with `key`; without a key the focused screen of the innermost stack that
   * holds more than one, so back from the first screen of a nested stack closes that stack.
   */
  goBack(key?: string): void {
    const container = this.readyContainer();
    if (!container) return;
    const root = container.getRootState();
    if (key) {
      const holder = findNavigatorHolding(root, key);
      if (holder)
        container.dispatch({ ...CommonActions.goBack(), source: key, target: holder.key });
      return;
    }
    const stack = activeNavigators(root)
      .map(mounted)
      .findLast((s) => s?.type === 'stack' && s.index > 0);
    if (stack) container.dispatch({ ...CommonActions.goBack(), target: stack.key });
  }

  /** Leaves the stack that holds `routeName` with one fresh screen of it. */
  resetToRoute(routeName: RouteKey): void {
    const container = this.readyContainer();
    if (!container) return;
    const stack = activeNavigators(container.getRootState())
      .map(mounted)
      .find((s) => s?.type === 'stack' && s.routeNames.includes(routeName));
    if (!stack) {
      console.warn('[navigation] no stack holds', routeName);
      return;
    }
    container.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: routeName }] }),
      target: stack.key,
    });
  }

  /** Listener of the container's navigation-state changes. */
  onNavigationStateChange(state?: NavigationState): void {
    this.currentRouteName = this.getCurrentRouteName() ?? deepestRouteName(state) ?? '';
  }

  getCurrentRouteName(): string | undefined {
    return this.navigator ? deepestRouteName(this.navigator.getRootState()) : undefined;
  }

  getPrevRouteName(): string | undefined {
    return this.navigator ? previousRouteName(this.navigator.getRootState()) : undefined;
  }

  setCurrentRouteName(name: string): void {
    this.currentRouteName = name;
  }

  clearStore(): void {}

  private readyContainer(): NavigationContainer | null {
    return this.navigator?.isReady() ? this.navigator : null;
  }
}

type AuthRoute = keyof AuthStackParamList;

/**
 * Navigation of the sign-in pop-up's own stack, a second container beside the app's. Every move
 * there starts the forms afresh.
 */
export class AuthNavigationStore {
  currentAuthRouteName = '';
  authNavigator: NavigationContainer | null = null;
  readonly rootNavigationStore: NavigationStore;
  private readonly getStores: () => Stores;

  constructor(rootNavigationStore: NavigationStore, getStores: () => Stores) {
    this.rootNavigationStore = rootNavigationStore;
    this.getStores = getStores;
    makeObservable(this, {
      currentAuthRouteName: observable,
      onNavigationStateChange: actionBound,
      setCurrentRouteName: actionBound,
    });
    this.setAuthNavigator = this.setAuthNavigator.bind(this);
    this.navigateAuth = this.navigateAuth.bind(this);
    this.goBack = this.goBack.bind(this);
  }

  setAuthNavigator(container: NavigationContainer | null): void {
    this.authNavigator = container;
  }

  navigateAuth<K extends AuthRoute>(routeName: K, params?: AuthStackParamList[K]): void {
    const container = this.readyContainer();
    if (!container) return;
    this.getStores().authStore.resetInputs();
    container.dispatch(CommonActions.navigate(routeName, params));
  }

  goBack(key?: string): void {
    const container = this.readyContainer();
    if (!container) return;
    container.dispatch(key ? { ...CommonActions.goBack(), source: key } : CommonActions.goBack());
  }

  onNavigationStateChange(): void {
    this.currentAuthRouteName = this.getCurrentRouteName() ?? '';
  }

  getCurrentRouteName(): string | undefined {
    return this.authNavigator ? deepestRouteName(this.authNavigator.getRootState()) : undefined;
  }

  getPrevRouteName(): string | undefined {
    return this.authNavigator ? previousRouteName(this.authNavigator.getRootState()) : undefined;
  }

  setCurrentRouteName(name: string): void {
    this.currentAuthRouteName = name;
  }

  clearStore(): void {}

  private readyContainer(): NavigationContainer | null {
    return this.authNavigator?.isReady() ? this.authNavigator : null;
  }
}
