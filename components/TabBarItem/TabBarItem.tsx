import type { ComponentType } from 'react';
import { TouchableOpacity } from 'react-native';
import type { Route } from '@react-navigation/native';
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

export default function TabBarItem({ route, selected, icon, selectRoute }: TabBarItemProps) {
  const Icon = selected ? icon.active : icon.default;
  return (
    <TouchableOpacity
      style={TabBarItemStyles.item}
      onPress={() => selectRoute(route)}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`tab-${route.name}`}
    >
      <Icon testID={`tab-${route.name}-${selected ? 'active' : 'default'}`} />
    </TouchableOpacity>
  );
}
