import type { ComponentType } from 'react';
import { TouchableOpacity } from 'react-native';
import type { Route } from '@react-navigation/native';
import Localizable, { type TranslationKey } from '@/i18n/Localizable';
import { isRouteKey, type RouteKey } from '@/navigation/routes';
import type { IconProps } from '@/theme/Icons';
import TabBarItemStyles from '@/components/TabBarItem/TabBarItemStyles';

/** The icon of a tab while it is not selected (`default`) and while it is (`active`). */
export interface IconPair {
  default: ComponentType<IconProps>;
  active: ComponentType<IconProps>;
}

export interface TabBarItemProps {
  route: Route<string>;
  selected: boolean;
  icon: IconPair;
  selectRoute: (route: Route<string>) => void;
}

// The bar shows icons only; a screen reader reads the tab's name from these.
const TAB_NAMES: Partial<Record<RouteKey, TranslationKey>> = {
  Home: 'tabbar.news',
  Yelvers: 'tabbar.yelvers',
  Bookings: 'tabbar.bookings',
  Profile: 'tabbar.profile',
  BrowseRequests: 'tabbar.browserequests',
};

function tabName(route: Route<string>): string | undefined {
  const key = isRouteKey(route.name) ? TAB_NAMES[route.name] : undefined;
  return key && Localizable.t(key);
}

export default function TabBarItem({ route, selected, icon, selectRoute }: TabBarItemProps) {
  const Icon = selected ? icon.active : icon.default;
  return (
    <TouchableOpacity
      style={TabBarItemStyles.item}
      onPress={() => selectRoute(route)}
      accessibilityRole="tab"
      accessibilityLabel={tabName(route)}
      aria-selected={selected}
      testID={`tab-${route.name}`}
    >
      <Icon testID={`tab-${route.name}-${selected ? 'active' : 'default'}`} />
    </TouchableOpacity>
  );
}
