import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import EmptyList from '@/components/EmptyList';
import ListError from '@/components/ListError';
import OrderItem from '@/components/OrderItem';
import Localizable from '@/i18n/Localizable';
import type { Order } from '@/services/records';
import Colors from '@/theme/Colors';

export interface OrdersCollectionListProps {
  orders: readonly Order[];
  onPress: (order: Order) => void;
  onRefresh: () => void;
  refreshing: boolean;
  /** The fan's account is blocked. */
  disabled: boolean;
  onDeletePress: (order: Order) => void;
  /** Why the last load failed; the cards are the last ones loaded. */
  loadError?: string;
}

/** The fan's bookings, newest as the server sends them, with pull to refresh. */
export default function OrdersCollectionList({
  orders,
  onPress,
  onRefresh,
  refreshing,
  disabled,
  onDeletePress,
  loadError,
}: OrdersCollectionListProps) {
  return (
    <FlatList
      data={orders}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => (
        <OrderItem
          item={item}
          onPress={onPress}
          disabled={disabled}
          onDeletePress={onDeletePress}
        />
      )}
      extraData={disabled}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={Colors.appColors.purple}
          colors={[Colors.appColors.purple]}
        />
      }
      ListHeaderComponent={
        loadError !== undefined && orders.length > 0 ? <ListError text={loadError} /> : null
      }
      ListEmptyComponent={
        refreshing ? null : <EmptyList label={loadError ?? Localizable.t('empty.orders')} />
      }
      contentContainerStyle={styles.content}
      testID="orders-collection-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 16 },
});
