import { useEffect, useRef } from 'react';
import { Animated, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { isWeb } from '@/platform/appPlatform';
import styles, { TAB_WIDTH } from '@/screens/BrowseRequestsCollection/OrdersStatusTabsStyles';
import { OrderStatus } from '@/utils/enums';

export interface OrdersStatusTabProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One status tab; the selected one cannot be pressed again. */
export function OrdersStatusTab({ title, selected, onPress, testID }: OrdersStatusTabProps) {
  return (
    <TouchableOpacity
      style={[styles.tab, selected && styles.tabSelected]}
      disabled={selected}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <AppText style={[styles.title, selected ? styles.titleSelected : styles.titleIdle]}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

export interface OrdersStatusTabsProps {
  /** The status of each tab, in order. */
  tabs: readonly OrderStatus[];
  /** Their titles, in the same order. */
  titles: readonly string[];
  selected: OrderStatus;
  onPress: (status: OrderStatus) => void;
}

/** Where the indicator stands for a tab: Pending first, Done second, any other third. */
export function indicatorIndex(status: OrderStatus): number {
  if (status === OrderStatus.Pending) return 0;
  if (status === OrderStatus.Done) return 1;
  return 2;
}

/** The row of status tabs over an indicator that springs to the selected one. */
export default function OrdersStatusTabs({
  tabs,
  titles,
  selected,
  onPress,
}: OrdersStatusTabsProps) {
  const shift = useRef(new Animated.Value(TAB_WIDTH * indicatorIndex(selected))).current;

  // At every render, as the selection may have changed with any of them.
  useEffect(() => {
    const spring = Animated.spring(shift, {
      toValue: TAB_WIDTH * indicatorIndex(selected),
      speed: 150,
      bounciness: 24,
      useNativeDriver: !isWeb,
    });
    spring.start();
    return () => spring.stop();
  });

  return (
    <View style={styles.box} accessibilityRole="tablist" testID="orders-status-tabs">
      <Animated.View
        style={[styles.indicator, { transform: [{ translateX: shift }] }]}
        testID="orders-status-indicator"
      />
      {tabs.map((status, index) => (
        <OrdersStatusTab
          key={status}
          title={titles[index] ?? ''}
          selected={status === selected}
          onPress={() => onPress(status)}
          testID={`orders-status-tab-${status}`}
        />
      ))}
    </View>
  );
}
