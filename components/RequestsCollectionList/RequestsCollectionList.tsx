import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import EmptyList from '@/components/EmptyList';
import ListError from '@/components/ListError';
import Skeleton from '@/components/Skeleton';
import RequestItem from '@/components/RequestItem';
import Localizable from '@/i18n/Localizable';
import type { Order } from '@/services/records';
import type { UploadPayload } from '@/stores/FileQueueStore';
import Colors from '@/theme/Colors';

export interface RequestsCollectionListProps {
  orders: readonly Order[];
  /** The upload queue's entries; a row finds its own by `orderId`. */
  ordersInQueue: readonly UploadPayload[];
  /** The first load has ended. */
  loaded: boolean;
  refreshing: boolean;
  /** Pull to refresh: called with true, a load the list shows. */
  onRefresh: (loud: boolean) => void;
  onPress: (order: Order) => void;
  handleActionSheet: (order: Order) => void;
  disabled?: boolean;
  /** Why the last load failed; the rows are the last ones loaded. */
  loadError?: string;
}

const SKELETON_ROWS = 10;

function SkeletonRow() {
  return (
    <View style={styles.skeletonRow} testID="request-skeleton">
      <Skeleton style={styles.skeletonPicture} />
      <View style={styles.skeletonBars}>
        <Skeleton style={[styles.skeletonBar, { width: 108 }]} />
        <Skeleton style={[styles.skeletonBar, { width: 197 }]} />
        <Skeleton style={[styles.skeletonBar, { width: 63 }]} />
      </View>
    </View>
  );
}

function SkeletonList() {
  return (
    <View>
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <SkeletonRow key={index} />
      ))}
    </View>
  );
}

// A load that failed before any succeeded says why, rather than show stand-ins for good.
function emptyState(loaded: boolean, loadError: string | undefined) {
  if (loadError !== undefined) return <EmptyList label={loadError} />;
  return loaded ? <EmptyList label={Localizable.t('empty.requests')} /> : <SkeletonList />;
}

/**
 * A talent's requests with the state of each video's upload; stand-ins until the first load. An
 * observer, so that an upload's progress in the store's list redraws its row.
 */
function RequestsCollectionList({
  orders,
  ordersInQueue,
  loaded,
  refreshing,
  onRefresh,
  onPress,
  handleActionSheet,
  disabled = false,
  loadError,
}: RequestsCollectionListProps) {
  // The queue replaces an entry on every change; a new map each time tells the list to redraw.
  const uploads = new Map<number, UploadPayload>();
  for (const entry of ordersInQueue)
    if (!uploads.has(entry.orderId)) uploads.set(entry.orderId, entry);

  return (
    <FlatList
      data={orders}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => (
        <RequestItem
          item={item}
          inQueue={uploads.get(item.id)}
          disabled={disabled}
          onPress={() => onPress(item)}
          handleActionSheet={() => handleActionSheet(item)}
        />
      )}
      extraData={uploads}
      numColumns={1}
      initialNumToRender={10}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => onRefresh(true)}
          tintColor={Colors.appColors.purple}
          colors={[Colors.appColors.purple]}
        />
      }
      ListHeaderComponent={
        loadError !== undefined && orders.length > 0 ? <ListError text={loadError} /> : null
      }
      ListEmptyComponent={emptyState(loaded, loadError)}
      contentContainerStyle={styles.content}
      testID="requests-collection-list"
    />
  );
}

export default observer(RequestsCollectionList);

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  skeletonPicture: { width: 40, height: 72, borderRadius: 4 },
  skeletonBars: { marginLeft: 12 },
  skeletonBar: { height: 14, borderRadius: 4, marginVertical: 4 },
});
