import { useCallback, useEffect, useMemo } from 'react';
import { StatusBar, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import { useActionSheet } from '@/components/ActionSheet';
import RequestsCollectionList from '@/components/RequestsCollectionList';
import Localizable from '@/i18n/Localizable';
import type { BrowseRequestsStackParamList } from '@/navigation/routes';
import { isIos } from '@/platform/appPlatform';
import styles from '@/screens/BrowseRequestsCollection/BrowseRequestsCollectionStyles';
import OrdersStatusTabs from '@/screens/BrowseRequestsCollection/OrdersStatusTabs';
import { createRequestActions } from '@/screens/BrowseRequestsCollection/requestActions';
import { OrderStatus } from '@/utils/enums';

export type BrowseRequestsCollectionProps = StackScreenProps<
  BrowseRequestsStackParamList,
  'BrowseRequestsCollection'
>;

const TABS = [OrderStatus.Pending, OrderStatus.Done, OrderStatus.Rejected] as const;

/**
 * The talent's home: the requests from fans by status, kept fresh while the screen is in view,
 * with each video's upload state and a sheet of what can be done with each request.
 */
function BrowseRequestsCollection(_props: BrowseRequestsCollectionProps) {
  const stores = useStores();
  const { receivedOrdersStore } = stores;
  const { actionSheet, showActionSheetWithOptions } = useActionSheet('request-action-sheet');
  const actions = useMemo(
    () => createRequestActions(stores, showActionSheetWithOptions),
    [stores, showActionSheetWithOptions],
  );

  useEffect(() => {
    if (isIos) StatusBar.setBarStyle('dark-content');
  }, []);

  // The first load also ends the splash in talent mode: this screen is the talent's start.
  useFocusEffect(
    useCallback(() => {
      if (isIos) StatusBar.setBarStyle('dark-content');
      receivedOrdersStore.startMonitoringOrders();
      return () => receivedOrdersStore.stopMonitoringOrders();
    }, [receivedOrdersStore]),
  );

  const { filter } = receivedOrdersStore;
  const titles = [
    Localizable.t('influencer.order.tabs.pending'),
    Localizable.t('influencer.order.tabs.done'),
    Localizable.t('influencer.order.tabs.lost'),
  ];
  return (
    <View style={styles.page} testID="browse-requests-screen">
      <AppText style={styles.title}>{Localizable.t('influencer.order.ordersTitle')}</AppText>
      <OrdersStatusTabs
        tabs={TABS}
        titles={titles}
        selected={filter}
        onPress={receivedOrdersStore.setFilter}
      />
      <View style={styles.list}>
        <RequestsCollectionList
          orders={receivedOrdersStore.filteredOrders}
          ordersInQueue={receivedOrdersStore.ordersInQueue}
          loaded={receivedOrdersStore.loaded}
          refreshing={receivedOrdersStore.refreshing}
          onRefresh={receivedOrdersStore.refreshOrders}
          onPress={actions.handleOnPress}
          handleActionSheet={actions.handleActionSheet}
          disabled={filter !== OrderStatus.Pending && filter !== OrderStatus.Done}
          loadError={receivedOrdersStore.loadError}
        />
      </View>
      {actionSheet}
    </View>
  );
}

export default observer(BrowseRequestsCollection);
