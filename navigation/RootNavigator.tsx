import { StyleSheet, View } from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { TabRouter } from '@/navigation/AppNavigator';
import { createSwitchNavigator } from '@/navigation/createSwitchNavigator';
import { silenceExpectedNavigationWarnings } from '@/navigation/knownWarnings';
import type { RootParamList } from '@/navigation/routes';
import { Screens } from '@/navigation/Screens';
import { Colors } from '@/theme';

silenceExpectedNavigationWarnings();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.appColors.background },
};

const RootSwitch = createSwitchNavigator<RootParamList>();

export interface RootNavigatorProps {
  navigatorRef: (ref: NavigationContainerRef<ParamListBase> | null) => void;
  onStateChange: (state: NavigationState | undefined) => void;
}

/**
 * The container of the whole navigator tree. The splash is drawn by the root component above
 * it, so the tree starts on the app itself.
 */
export function RootNavigator({ navigatorRef, onStateChange }: RootNavigatorProps) {
  return (
    <View style={styles.root} testID="root-view">
      <NavigationContainer
        ref={navigatorRef}
        onStateChange={onStateChange}
        // The first state is no change, but the name of the screen shown counts from the start.
        onReady={() => onStateChange(undefined)}
        theme={theme}
        // The page keeps the app's name as its title instead of the shown route's.
        documentTitle={{ enabled: false }}
      >
        <RootSwitch.Navigator initialRouteName="TabRouter">
          <RootSwitch.Screen name="Splash" component={Screens.Splash} />
          <RootSwitch.Screen name="TabRouter" component={TabRouter} />
        </RootSwitch.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
