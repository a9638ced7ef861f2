import { createStackNavigator } from '@react-navigation/stack';
import type {
  BookingsStackParamList,
  BrowseRequestsStackParamList,
  HomeStackParamList,
  OfferStackParamList,
  ProfileStackParamList,
  YelversStackParamList,
} from '@/navigation/routes';
import { FeedModal, Screens } from '@/navigation/Screens';
import { horizontalCard, platformDefault, slideFromRight } from '@/navigation/transitions';

// The stacks under the tabs. Route names and their order follow `navigationTree`.

const OfferStack = createStackNavigator<OfferStackParamList>();

/** A talent page and what opens from it; the home and the talents tab each hold their own. */
export function OfferNavigator() {
  return (
    <OfferStack.Navigator initialRouteName="OfferDetails" screenOptions={horizontalCard}>
      <OfferStack.Screen name="OfferDetails" component={Screens.OfferDetails} />
      <OfferStack.Screen name="BookVideo" component={Screens.BookVideo} />
      <OfferStack.Screen name="AddPayment" component={Screens.AddPayment} />
      <OfferStack.Screen name="InfluencerRating" component={Screens.InfluencerRating} />
      <OfferStack.Screen name="FeedModal" component={FeedModal} />
    </OfferStack.Navigator>
  );
}

const HomeStack = createStackNavigator<HomeStackParamList>();

export function HomeNavigator() {
  return (
    <HomeStack.Navigator initialRouteName="Feed" screenOptions={slideFromRight}>
      <HomeStack.Screen name="Feed" component={Screens.Feed} />
      <HomeStack.Screen name="OfferDetails" component={OfferNavigator} />
    </HomeStack.Navigator>
  );
}

const YelversStack = createStackNavigator<YelversStackParamList>();

export function YelversNavigator() {
  return (
    <YelversStack.Navigator initialRouteName="Collection" screenOptions={horizontalCard}>
      <YelversStack.Screen name="Collection" component={Screens.YelversCollection} />
      <YelversStack.Screen name="OfferDetails" component={OfferNavigator} />
      <YelversStack.Screen name="OffersCollection" component={Screens.OffersCollection} />
    </YelversStack.Navigator>
  );
}

const BookingsStack = createStackNavigator<BookingsStackParamList>();

export function BookingsNavigator() {
  return (
    <BookingsStack.Navigator initialRouteName="OrdersCollection" screenOptions={horizontalCard}>
      <BookingsStack.Screen name="OrdersCollection" component={Screens.OrdersCollection} />
    </BookingsStack.Navigator>
  );
}

const ProfileStack = createStackNavigator<ProfileStackParamList>();

/** The profile menu's stack, under the `Profile` tab of both tab navigators. */
export function ProfileNavigator() {
  return (
    <ProfileStack.Navigator initialRouteName="Profile" screenOptions={horizontalCard}>
      <ProfileStack.Screen name="Profile" component={Screens.Profile} />
      <ProfileStack.Screen name="EditProfile" component={Screens.EditProfile} />
      <ProfileStack.Screen name="AddPayment" component={Screens.AddPayment} />
      <ProfileStack.Screen name="RatingsList" component={Screens.RatingsList} />
    </ProfileStack.Navigator>
  );
}

const BrowseRequestsStack = createStackNavigator<BrowseRequestsStackParamList>();

export function BrowseRequestsNavigator() {
  return (
    <BrowseRequestsStack.Navigator
      initialRouteName="BrowseRequestsCollection"
      screenOptions={platformDefault}
    >
      <BrowseRequestsStack.Screen
        name="BrowseRequestsCollection"
        component={Screens.BrowseRequestsCollection}
      />
    </BrowseRequestsStack.Navigator>
  );
}
