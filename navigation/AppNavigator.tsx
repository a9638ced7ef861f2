import { createStackNavigator } from '@react-navigation/stack';
import { AuthNavigator, CameraNavigator } from '@/navigation/modalStacks';
import type { AppStackParamList, TabRouterParamList } from '@/navigation/routes';
import { Screens } from '@/navigation/Screens';
import { TabNavigator } from '@/navigation/TabNavigator';
import { horizontalCard } from '@/navigation/transitions';

const AppStack = createStackNavigator<AppStackParamList>();

/** The tabs, and the screens that open over them: a received video and its review. */
export function AppNavigator() {
  return (
    <AppStack.Navigator initialRouteName="TabNavigator" screenOptions={horizontalCard}>
      <AppStack.Screen name="TabNavigator" component={TabNavigator} />
      <AppStack.Screen name="Video" component={Screens.VideoView} />
      <AppStack.Screen name="OrdersRating" component={Screens.OrdersRating} />
    </AppStack.Navigator>
  );
}

const ModalStack = createStackNavigator<TabRouterParamList>();

const modalOptions = { ...horizontalCard, presentation: 'modal' } as const;

/** The app at the bottom at all times, with the recording and sign-in stacks opened over it. */
export function TabRouter() {
  return (
    <ModalStack.Navigator initialRouteName="AppNavigator" screenOptions={modalOptions}>
      <ModalStack.Screen name="AppNavigator" component={AppNavigator} />
      <ModalStack.Screen name="Camera" component={CameraNavigator} />
      <ModalStack.Screen name="Auth" component={AuthNavigator} />
    </ModalStack.Navigator>
  );
}
