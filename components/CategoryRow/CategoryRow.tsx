import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { AppText } from '@/components/AppText';
import { reaction } from 'mobx';
import { useStores } from '@/stores/withStores';
import CategoryRowStyles from '@/components/CategoryRow/CategoryRowStyles';
import OfferTile, { placeholderOffers } from '@/components/OfferTile';
import Skeleton from '@/components/Skeleton';
import Localizable from '@/i18n/Localizable';
import type { Offer, Tag } from '@/services/records';
import type { OffersStore, PlaceholderOffer } from '@/stores/OffersStore';

/** A strip shows this many talents; "Browse all" lists the rest. */
export const STRIP_LENGTH = 10;

type Entry = Offer | PlaceholderOffer;

interface RowState {
  offers: readonly Entry[];
  placeholder: boolean;
}

export interface CategoryRowProps {
  item: Tag;
  onPress: (press: { item: Tag }) => void;
  onYelverPress: (offer: Offer) => void;
}

function rowState(offersStore: OffersStore, tagId: number): RowState {
  const entry = offersStore.offers.find((candidate) => candidate.id === tagId);
  return entry?.list
    ? { offers: entry.list, placeholder: false }
    : { offers: placeholderOffers, placeholder: true };
}

const keyOf = (entry: Entry) => String(entry.id);

/**
 * One category: its name, "Browse all" and a strip of its first talents. The row follows the
 * offers store only while it is on screen, so rows the list drops stop following it.
 */
function CategoryRow({ item, onPress, onYelverPress }: CategoryRowProps) {
  const { offersStore } = useStores();
  const tagId = item.id;
  const [state, setState] = useState<RowState>(() => rowState(offersStore, tagId));

  useEffect(
    () =>
      reaction(
        () => offersStore.offers,
        () => {
          const next = rowState(offersStore, tagId);
          // Another category's arrival leaves this row as it is.
          setState((shown) => (shown.offers === next.offers ? shown : next));
        },
        // The entry may have arrived between the first render and this effect.
        { fireImmediately: true },
      ),
    [offersStore, tagId],
  );

  const renderTile: ListRenderItem<Entry> = useCallback(
    ({ item: entry }) => <OfferTile item={entry} size="1/3" onPress={onYelverPress} />,
    [onYelverPress],
  );

  // A category without talents takes no room.
  if (state.offers.length === 0) return null;

  const s = CategoryRowStyles;
  return (
    <View style={s.row} testID={`category-row-${tagId}`}>
      <View style={s.top}>
        {state.placeholder ? (
          <>
            <Skeleton style={s.titleSkeleton} testID="category-title-skeleton" />
            <Skeleton style={s.browseAllSkeleton} testID="category-browse-skeleton" />
          </>
        ) : (
          <>
            <AppText style={s.title} numberOfLines={1}>
              {item.name}
            </AppText>
            <TouchableOpacity
              onPress={() => onPress({ item })}
              accessibilityRole="link"
              testID={`category-browse-${tagId}`}
            >
              <AppText style={s.browseAll}>{Localizable.t('influencer.offer.browseAll')}</AppText>
            </TouchableOpacity>
          </>
        )}
      </View>
      <FlatList
        horizontal
        data={state.offers.slice(0, STRIP_LENGTH)}
        keyExtractor={keyOf}
        renderItem={renderTile}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.strip}
        testID={`category-strip-${tagId}`}
      />
    </View>
  );
}

export default memo(CategoryRow);
