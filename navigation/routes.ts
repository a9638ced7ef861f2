import type { NavigatorScreenParams } from '@react-navigation/native';
import type { FeedVideo, Offer, Order, Tag } from '@/services/records';
import type { ReceivedOrdersStore } from '@/stores/ReceivedOrdersStore';

/**
 * The parameters that each route key takes, as callers pass them to `navigationStore.navigate`.
 * A key that mounts a navigator takes the parameters of that navigator's first screen, which
 * receives them (`Camera` with `order` reaches the `Camera` screen).
 */
export type RouteParams = {
  TabRouter: undefined;
  AppNavigator: undefined;
  Camera: { order: Order; receivedStore: ReceivedOrdersStore };
  Auth: undefined;
  TabNavigator: undefined;
  /** `hideButtons` true hides the report, save and review controls (the talent's own video). */
  Video: { hideButtons?: boolean } | undefined;
  OrdersRating: undefined;
  UserTabNavigator: undefined;
  InfluencerTabNavigator: undefined;
  Home: undefined;
  Yelvers: undefined;
  Bookings: undefined;
  Profile: undefined;
  BrowseRequests: undefined;
  Feed: undefined;
  /** `id` is the talent's offer id; `disableFind` comes with search results and nothing reads it. */
  OfferDetails: { id: number; disableFind?: true };
  BookVideo: { offer: Offer };
  AddPayment: undefined;
  /** `title` replaces the header title (the talent's name). */
  InfluencerRating: { offer: Offer; title?: string };
  /** The videos in the order they are shown; `offer` is the talent's and nothing reads it. */
  FeedModal: { videos: FeedVideo[]; offer?: Offer };
  Collection: undefined;
  OffersCollection: { tag: Tag };
  OrdersCollection: { title?: string } | undefined;
  EditProfile: { title?: string } | undefined;
  RatingsList: { title?: string } | undefined;
  BrowseRequestsCollection: undefined;
  /** `orientation` counts as "vertical" when absent; `fromCameraRoll` marks a gallery pick. */
  CameraPreview: {
    order: Order;
    video: string;
    acceptVideo: (fromCameraRoll?: boolean) => unknown;
    orientation?: 'vertical' | 'horizontal';
    fromCameraRoll?: boolean;
  };
  Login: undefined;
  RegisterWithEmail: undefined;
  PasswordRecoveryEmail: undefined;
  /** Each absent text is replaced by the screen's own default. */
  Success: { title?: string; button?: string } | undefined;
  Splash: undefined;
};

export type RouteKey = keyof RouteParams;

/** Every route key by name, for code that wants a constant rather than a literal. */
export const Routes: { readonly [K in RouteKey]: K } = {
  TabRouter: 'TabRouter',
  AppNavigator: 'AppNavigator',
  Camera: 'Camera',
  Auth: 'Auth',
  TabNavigator: 'TabNavigator',
  Video: 'Video',
  OrdersRating: 'OrdersRating',
  UserTabNavigator: 'UserTabNavigator',
  InfluencerTabNavigator: 'InfluencerTabNavigator',
  Home: 'Home',
  Yelvers: 'Yelvers',
  Bookings: 'Bookings',
  Profile: 'Profile',
  BrowseRequests: 'BrowseRequests',
  Feed: 'Feed',
  OfferDetails: 'OfferDetails',
  BookVideo: 'BookVideo',
  AddPayment: 'AddPayment',
  InfluencerRating: 'InfluencerRating',
  FeedModal: 'FeedModal',
  Collection: 'Collection',
  OffersCollection: 'OffersCollection',
  OrdersCollection: 'OrdersCollection',
  EditProfile: 'EditProfile',
  RatingsList: 'RatingsList',
  BrowseRequestsCollection: 'BrowseRequestsCollection',
  CameraPreview: 'CameraPreview',
  Login: 'Login',
  RegisterWithEmail: 'RegisterWithEmail',
  PasswordRecoveryEmail: 'PasswordRecoveryEmail',
  Success: 'Success',
  Splash: 'Splash',
};

const routeKeys: ReadonlySet<string> = new Set(Object.keys(Routes));

/** Whether a route name of the navigation state is one of the app's route keys. */
export function isRouteKey(name: string): name is RouteKey {
  return routeKeys.has(name);
}

/** `navigate` takes the parameters of a key, optional where the key needs none. */
export type NavigateArgs<K extends RouteKey> = undefined extends RouteParams[K]
  ? [params?: RouteParams[K]]
  : [params: RouteParams[K]];

// Parameter lists of the navigators, for building them with typed screens.

export type OfferStackParamList = {
  OfferDetails: RouteParams['OfferDetails'];
  BookVideo: RouteParams['BookVideo'];
  AddPayment: RouteParams['AddPayment'];
  InfluencerRating: RouteParams['InfluencerRating'];
  FeedModal: RouteParams['FeedModal'];
};

export type HomeStackParamList = {
  Feed: RouteParams['Feed'];
  OfferDetails: NavigatorScreenParams<OfferStackParamList>;
};

export type YelversStackParamList = {
  Collection: RouteParams['Collection'];
  OfferDetails: NavigatorScreenParams<OfferStackParamList>;
  OffersCollection: RouteParams['OffersCollection'];
};

/** The trending talents' screen, which no navigator holds, and the talent page it opens. */
export type TrendsStackParamList = {
  TrendsCollection: { title?: string } | undefined;
  OfferDetails: RouteParams['OfferDetails'];
};

export type BookingsStackParamList = {
  OrdersCollection: RouteParams['OrdersCollection'];
};

export type ProfileStackParamList = {
  Profile: RouteParams['Profile'];
  EditProfile: RouteParams['EditProfile'];
  AddPayment: RouteParams['AddPayment'];
  RatingsList: RouteParams['RatingsList'];
};

export type BrowseRequestsStackParamList = {
  BrowseRequestsCollection: RouteParams['BrowseRequestsCollection'];
};

export type UserTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Yelvers: NavigatorScreenParams<YelversStackParamList> | undefined;
  Bookings: NavigatorScreenParams<BookingsStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type InfluencerTabParamList = {
  BrowseRequests: NavigatorScreenParams<BrowseRequestsStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type TabSwitchParamList = {
  UserTabNavigator: NavigatorScreenParams<UserTabParamList> | undefined;
  InfluencerTabNavigator: NavigatorScreenParams<InfluencerTabParamList> | undefined;
};

export type AppStackParamList = {
  TabNavigator: NavigatorScreenParams<TabSwitchParamList> | undefined;
  Video: RouteParams['Video'];
  OrdersRating: RouteParams['OrdersRating'];
};

export type CameraStackParamList = {
  Camera: RouteParams['Camera'];
  CameraPreview: RouteParams['CameraPreview'];
};

export type AuthStackParamList = {
  Auth: RouteParams['Auth'];
  RegisterWithEmail: RouteParams['RegisterWithEmail'];
  Login: RouteParams['Login'];
  PasswordRecoveryEmail: RouteParams['PasswordRecoveryEmail'];
  Success: RouteParams['Success'];
};

export type TabRouterParamList = {
  AppNavigator: NavigatorScreenParams<AppStackParamList> | undefined;
  Camera: NavigatorScreenParams<CameraStackParamList>;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type RootParamList = {
  Splash: RouteParams['Splash'];
  TabRouter: NavigatorScreenParams<TabRouterParamList> | undefined;
};

/**
 * The shape of the navigator tree. `navigationStore` finds where a route key opens from it, so
 * the navigators must be built with exactly these routes, in this order:
 * - a switch shows one child at a time (a router of the tab kind without a tab bar);
 * - a stack keeps a history;
 * - tabs keep every visited tab mounted.
 */
export type NavigatorKind = 'switch' | 'stack' | 'tabs';

export interface NavigatorShape {
  name: string;
  kind: NavigatorKind;
  initialRouteName: RouteKey;
  routes: readonly RouteShape[];
}

export interface RouteShape {
  name: RouteKey;
  /** The navigator this route mounts; absent for a screen. */
  navigator?: NavigatorShape;
}

function navigator(
  name: string,
  kind: NavigatorKind,
  routes: readonly (RouteKey | [RouteKey, NavigatorShape])[],
  initialRouteName?: RouteKey,
): NavigatorShape {
  const shapes = routes.map((r): RouteShape =>
    typeof r === 'string' ? { name: r } : { name: r[0], navigator: r[1] },
  );
  return { name, kind, routes: shapes, initialRouteName: initialRouteName ?? shapes[0].name };
}

const OfferNavigator = navigator('OfferNavigator', 'stack', [
  'OfferDetails',
  'BookVideo',
  'AddPayment',
  'InfluencerRating',
  'FeedModal',
]);

const ProfileNavigator = navigator('ProfileNavigator', 'stack', [
  'Profile',
  'EditProfile',
  'AddPayment',
  'RatingsList',
]);

const UserTabNavigator = navigator('UserTabNavigator', 'tabs', [
  ['Home', navigator('HomeNavigator', 'stack', ['Feed', ['OfferDetails', OfferNavigator]])],
  [
    'Yelvers',
    navigator('YelversNavigator', 'stack', [
      'Collection',
      ['OfferDetails', OfferNavigator],
      'OffersCollection',
    ]),
  ],
  ['Bookings', navigator('BookingsNavigator', 'stack', ['OrdersCollection'])],
  ['Profile', ProfileNavigator],
]);

const InfluencerTabNavigator = navigator('InfluencerTabNavigator', 'tabs', [
  ['BrowseRequests', navigator('BrowseRequestsNavigator', 'stack', ['BrowseRequestsCollection'])],
  ['Profile', ProfileNavigator],
]);

const AppNavigator = navigator('AppNavigator', 'stack', [
  [
    'TabNavigator',
    navigator('TabNavigator', 'switch', [
      ['UserTabNavigator', UserTabNavigator],
      ['InfluencerTabNavigator', InfluencerTabNavigator],
    ]),
  ],
  'Video',
  'OrdersRating',
]);

const TabRouter = navigator('TabRouter', 'stack', [
  ['AppNavigator', AppNavigator],
  ['Camera', navigator('CameraNavigator', 'stack', ['Camera', 'CameraPreview'])],
  [
    'Auth',
    navigator('AuthNavigator', 'stack', [
      'Auth',
      'RegisterWithEmail',
      'Login',
      'PasswordRecoveryEmail',
      'Success',
    ]),
  ],
]);

/** The container's root navigator and everything under it. */
export const navigationTree: NavigatorShape = navigator(
  'RootNavigator',
  'switch',
  ['Splash', ['TabRouter', TabRouter]],
  'TabRouter',
);
