import { useCallback } from 'react';
import { View } from 'react-native';
import type { ParamListBase, Route, TabNavigationState } from '@react-navigation/native';
import { useStores } from '@/stores/withStores';
import TabBarItem, { type IconPair } from '@/components/TabBarItem';
import { isRouteKey } from '@/navigation/routes';
import TabBarBaseStyles from '@/components/TabBarBase/TabBarBaseStyles';
import { tabBarBottomSpace, useSystemBarInsets } from '@/theme/insets';

export interface TabBarBaseProps {
  /** The tab navigator's state: its routes and the index of the selected one. */
  state: TabNavigationState<ParamListBase>;
  /** One icon pair per route, in the order of the routes. */
  customerIcons: readonly IconPair[];
}

/**
 * The bottom bar of a tab navigator: one item per route, the selected one showing its active
 * icon. A press goes through the navigation store, so the sign-in guard covers the tabs too.
 */
export default function TabBarBase({ state, customerIcons }: TabBarBaseProps) {
  const { navigationStore } = useStores();
  const selectRoute = useCallback(
    (route: Route<string>) => {
      if (isRouteKey(route.name)) navigationStore.navigate(route.name);
    },
    [navigationStore],
  );
  // Keeps the items clear of the home indicator or of Android's navigation bar.
  const paddingBottom = tabBarBottomSpace(useSystemBarInsets().bottom);
  return (
    <View
      style={[TabBarBaseStyles.bar, { paddingBottom }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {state.routes.map((route, index) => (
        <TabBarItem
          key={route.key}
          route={route}
          icon={customerIcons[index]}
          selected={index === state.index}
          selectRoute={selectRoute}
        />
      ))}
    </View>
  );
}
