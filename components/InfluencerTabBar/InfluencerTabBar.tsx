import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import TabBarBase from '@/components/TabBarBase';
import type { IconPair } from '@/components/TabBarItem';
import { Menu, MenuActive, Orders, OrdersActive } from '@/theme/Icons';

/** `BrowseRequests`, `Profile`, in that order. */
export const customerIcons: readonly IconPair[] = [
  { default: Orders, active: OrdersActive },
  { default: Menu, active: MenuActive },
];

/** The talent's tab bar. */
export default function InfluencerTabBar(props: BottomTabBarProps) {
  return <TabBarBase {...props} customerIcons={customerIcons} />;
}
