import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import TabBarBase from '@/components/TabBarBase';
import type { IconPair } from '@/components/TabBarItem';
import {
  Home,
  HomeActive,
  Menu,
  MenuActive,
  Orders,
  OrdersActive,
  Search,
  SearchActive,
} from '@/theme/Icons';

/** `Home`, `Yelvers`, `Bookings`, `Profile`, in that order. */
export const customerIcons: readonly IconPair[] = [
  { default: Home, active: HomeActive },
  { default: Search, active: SearchActive },
  { default: Orders, active: OrdersActive },
  { default: Menu, active: MenuActive },
];

/** The fan's tab bar. */
export default function TabBar(props: BottomTabBarProps) {
  return <TabBarBase {...props} customerIcons={customerIcons} />;
}
