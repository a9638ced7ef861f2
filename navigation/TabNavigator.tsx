/*
 * Builds the two sets of bottom tabs and the switch that shows one of them. Each tab mounts a
 * stack of its own, and each set supplies its own bar through `tabBar`. What is kept depends on
 * the level of the move: changing tabs within a set leaves the other stacks mounted, while
 * changing sets unmounts everything in the one left.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import InfluencerTabBar from '@/components/InfluencerTabBar';
import TabBar from '@/components/TabBar';
import { createSwitchNavigator } from '@/navigation/createSwitchNavigator';
import type {
  InfluencerTabParamList,
  TabSwitchParamList,
  UserTabParamList,
} from '@/navigation/routes';
import {
  BookingsNavigator,
  BrowseRequestsNavigator,
  HomeNavigator,
  ProfileNavigator,
  YelversNavigator,
} from '@/navigation/tabStacks';

// A visited tab stays mounted while another is shown; only the tab bar draws the chrome.
const tabOptions = { headerShown: false } as const;

/**
 * The navigator calls `tabBar` as a plain function, so it returns an element and `TabBar` still
 * runs as a component. Being defined at module level, it keeps its identity between renders.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
const renderInfluencerTabBar = (props: BottomTabBarProps) => <InfluencerTabBar {...props} />;

const UserTabs = createBottomTabNavigator<UserTabParamList>();

/** The fan's tabs. */
export function UserTabNavigator() {
  return (
    <UserTabs.Navigator initialRouteName="Home" tabBar={renderTabBar} screenOptions={tabOptions}>
      <UserTabs.Screen name="Home" component={HomeNavigator} />
      <UserTabs.Screen name="Yelvers" component={YelversNavigator} />
      <UserTabs.Screen name="Bookings" component={BookingsNavigator} />
      <UserTabs.Screen name="Profile" component={ProfileNavigator} />
    </UserTabs.Navigator>
  );
}

const InfluencerTabs = createBottomTabNavigator<InfluencerTabParamList>();

/** The talent's tabs. */
export function InfluencerTabNavigator() {
  // `Profile` mounts the same component as the fan's tab of that name, but holds separate state
  // here.
  return (
    <InfluencerTabs.Navigator
      initialRouteName="BrowseRequests"
      tabBar={renderInfluencerTabBar}
      screenOptions={tabOptions}
    >
      <InfluencerTabs.Screen name="BrowseRequests" component={BrowseRequestsNavigator} />
      <InfluencerTabs.Screen name="Profile" component={ProfileNavigator} />
    </InfluencerTabs.Navigator>
  );
}

const ModeSwitch = createSwitchNavigator<TabSwitchParamList>();

/**
 * The fan's or the talent's tabs, one at a time; `navigationStore.switchTabNavigator` picks one
 * and the other is dropped with its stacks.
 */
export function TabNavigator() {
  // The fan's tabs show first; the talent's appear only after a navigation picks them.
  return (
    <ModeSwitch.Navigator initialRouteName="UserTabNavigator">
      <ModeSwitch.Screen name="UserTabNavigator" component={UserTabNavigator} />
      <ModeSwitch.Screen name="InfluencerTabNavigator" component={InfluencerTabNavigator} />
    </ModeSwitch.Navigator>
  );
}
