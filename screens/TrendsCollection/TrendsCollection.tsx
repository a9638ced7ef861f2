import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import TrendsCollectionList from '@/components/TrendsCollectionList';
import withTitleHeader from '@/components/withTitleHeader';
import Localizable from '@/i18n/Localizable';
import type { TrendsStackParamList } from '@/navigation/routes';
import type { Offer } from '@/services/records';
import { OffersStore } from '@/stores/OffersStore';
import { ApplicationStyles } from '@/theme';

export type TrendsCollectionProps = StackScreenProps<TrendsStackParamList, 'TrendsCollection'>;

/** The trending talents in mosaics, from a list of the screen's own; a press opens the talent. */
function TrendsCollection({ navigation }: TrendsCollectionProps) {
  // Its own store, which keeps nothing on the device: the catalogue's stays as it is.
  const [trendsStore] = useState(() => new OffersStore({ persisted: false }));

  useEffect(() => {
    void trendsStore.getTrendings();
  }, [trendsStore]);

  const refresh = useCallback(() => void trendsStore.getTrendings(), [trendsStore]);
  const open = useCallback(
    (offer: Offer) => navigation.navigate('OfferDetails', { id: offer.id }),
    [navigation],
  );

  return (
    <View style={ApplicationStyles.mainContainer} testID="trends-collection">
      <TrendsCollectionList
        trends={trendsStore.trends}
        onPress={open}
        onRefresh={refresh}
        refreshing={trendsStore.refreshing}
      />
    </View>
  );
}

export default withTitleHeader({ title: Localizable.t('navigation.screens.news') })(
  observer(TrendsCollection),
);
