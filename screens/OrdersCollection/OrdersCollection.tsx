import { useCallback, useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import OrdersCollectionList from '@/components/OrdersCollectionList';
import withTitleHeader from '@/components/withTitleHeader';
import Localizable from '@/i18n/Localizable';
import type { BookingsStackParamList } from '@/navigation/routes';
import type { Order } from '@/services/records';

export type OrdersCollectionProps = StackScreenProps<BookingsStackParamList, 'OrdersCollection'>;

/** The fan's bookings, reloaded whenever the tab comes into view. */
function OrdersCollection(_props: OrdersCollectionProps) {
  const { ordersStore, videoStore, profileStore } = useStores();

  useEffect(() => {
    Keyboard.dismiss();
  });

  useFocusEffect(
    useCallback(() => {
      void ordersStore.getOrders(false);
    }, [ordersStore]),
  );

  // The list's own order only: opened from the bookings, the video shows the fan's actions.
  const open = useCallback((order: Order) => void videoStore.getAndShowVideo(order), [videoStore]);
  const remove = useCallback((order: Order) => void ordersStore.deleteOrder(order), [ordersStore]);

  return (
    <View style={styles.page} testID="orders-collection">
      <OrdersCollectionList
        orders={ordersStore.orders}
        refreshing={ordersStore.refreshing && ordersStore.refreshDone}
        onRefresh={() => void ordersStore.getOrders(true)}
        disabled={Boolean(profileStore.profile?.is_blocked)}
        onPress={open}
        onDeletePress={remove}
        loadError={ordersStore.loadError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default withTitleHeader({ title: Localizable.t('navigation.screens.orders') })(
  observer(OrdersCollection),
);
