import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, type ListRenderItem } from 'react-native';
import EmptyList from '@/components/EmptyList';
import OfferTile from '@/components/OfferTile';
import Localizable from '@/i18n/Localizable';
import OffersCollectionListStyles from '@/screens/OffersCollection/OffersCollectionListStyles';
import type { Offer } from '@/services/records';
import type { PlaceholderOffer } from '@/stores/OffersStore';
import Colors from '@/theme/Colors';

type Entry = Offer | PlaceholderOffer;

export interface OffersCollectionListProps {
  offers: readonly Entry[];
  onPress: (offer: Offer) => void;
  onReachedEnd: () => void;
  refreshing: boolean;
  onRefresh?: () => void;
  /** Shown instead of the grid's own empty text. */
  listEmptyComponent?: ReactElement | null;
  testID?: string;
}

const keyOf = (entry: Entry) => `${entry.id}/${'name' in entry ? entry.name : ''}`;

/** Talents in two columns: a category's, or the search results. */
export default function OffersCollectionList({
  offers,
  onPress,
  onReachedEnd,
  refreshing,
  onRefresh,
  listEmptyComponent,
  testID,
}: OffersCollectionListProps) {
  const s = OffersCollectionListStyles;
  const renderTile: ListRenderItem<Entry> = useCallback(
    ({ item }) => <OfferTile item={item} size="half" onPress={onPress} />,
    [onPress],
  );

  let empty: ReactElement | null = null;
  if (listEmptyComponent !== undefined) empty = listEmptyComponent;
  else if (!refreshing) empty = <EmptyList label={Localizable.t('empty.offers')} />;

  return (
    <FlatList
      style={s.list}
      contentContainerStyle={s.content}
      data={[...offers]}
      keyExtractor={keyOf}
      renderItem={renderTile}
      numColumns={2}
      initialNumToRender={8}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      onEndReached={onReachedEnd}
      // Ask for more while a whole screen of talents is still below.
      onEndReachedThreshold={1}
      ListEmptyComponent={empty}
      ListFooterComponent={
        refreshing ? (
          <ActivityIndicator
            style={s.footer}
            color={Colors.appColors.purple}
            testID={testID && `${testID}-loading`}
          />
        ) : null
      }
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
      testID={testID}
    />
  );
}
