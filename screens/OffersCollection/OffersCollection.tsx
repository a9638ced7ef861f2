import { useCallback } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import { placeholderOffers } from '@/components/OfferTile';
import Localizable from '@/i18n/Localizable';
import type { YelversStackParamList } from '@/navigation/routes';
import OffersCollectionList from '@/screens/OffersCollection/OffersCollectionList';
import OffersCollectionStyles from '@/screens/OffersCollection/OffersCollectionStyles';
import type { Offer } from '@/services/records';
import { CATEGORY_PAGE_SIZE } from '@/stores/OffersStore';
import { EventTracker } from '@/stores/SegmentStore';
import Images from '@/theme/Images';

export type OffersCollectionProps = StackScreenProps<YelversStackParamList, 'OffersCollection'>;

/**
 * Every talent of one category, page by page. The catalogue has already asked for the first
 * page; until it is here the grid shows stand-ins.
 */
function OffersCollection({ navigation, route }: OffersCollectionProps) {
  const { offersStore } = useStores();
  const { tag } = route.params;
  const entry = offersStore.offers.find((candidate) => candidate.id === tag.id);
  const s = OffersCollectionStyles;

  const openTalent = useCallback(
    (offer: Offer) => {
      void EventTracker.trackInfluencerProfileView(offer.id, offer.name);
      navigation.navigate('OfferDetails', { screen: 'OfferDetails', params: { id: offer.id } });
    },
    [navigation],
  );

  const nextPage = () => {
    if (!entry || offersStore.offersRefreshing) return;
    void offersStore.getOffers(tag.id, {
      page: entry.current_page + 1,
      per_page: CATEGORY_PAGE_SIZE,
    });
  };

  return (
    <View style={s.page} testID="offers-collection">
      <View style={s.bar}>
        <TouchableOpacity
          style={s.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={Localizable.t('navigation.back')}
          testID="offers-collection-back"
        >
          <Image source={Images.icons.navigation.back} style={s.backIcon} />
        </TouchableOpacity>
        <AppText style={s.title} numberOfLines={1}>
          {tag.name}
        </AppText>
        <View style={s.balance} />
      </View>
      <OffersCollectionList
        offers={entry ? entry.list : placeholderOffers}
        onPress={openTalent}
        onReachedEnd={nextPage}
        refreshing={offersStore.offersRefreshing}
        testID="offers-collection-list"
      />
    </View>
  );
}

export default observer(OffersCollection);
