import { useCallback, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import CategoriesStyles from '@/components/Categories/CategoriesStyles';
import CategoryRow from '@/components/CategoryRow';
import EmptyList from '@/components/EmptyList';
import RegionFilter from '@/components/RegionFilter';
import Localizable from '@/i18n/Localizable';
import type { Offer, Tag } from '@/services/records';
import Colors from '@/theme/Colors';

/** Scroll events reach the owner at most this often. */
export const SCROLL_EVENT_MS = 1000;

export interface CategoriesProps {
  tags: readonly Tag[];
  loaded: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** "Browse all" of a row. */
  onPress: (press: { item: Tag }) => void;
  /** A talent of a row. */
  onYelverPress: (offer: Offer) => void;
  /** The inner list, through which the owner scrolls back to the top. */
  ref?: Ref<FlatList<Tag>>;
}

const keyOf = (tag: Tag) => String(tag.id);

/** The catalogue: one row per category and the region button at the end. */
export default function Categories({
  tags,
  loaded,
  refreshing,
  onRefresh,
  onScroll,
  onPress,
  onYelverPress,
  ref,
}: CategoriesProps) {
  const renderRow: ListRenderItem<Tag> = useCallback(
    ({ item }) => <CategoryRow item={item} onPress={onPress} onYelverPress={onYelverPress} />,
    [onPress, onYelverPress],
  );

  return (
    <FlatList
      ref={ref}
      style={CategoriesStyles.list}
      contentContainerStyle={CategoriesStyles.content}
      data={tags}
      keyExtractor={keyOf}
      renderItem={renderRow}
      initialNumToRender={8}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_MS}
      refreshControl={
        <RefreshControl
          refreshing={refreshing && loaded}
          onRefresh={onRefresh}
          tintColor={Colors.appColors.purple}
          colors={[Colors.appColors.purple]}
        />
      }
      // Before the categories have loaded an empty list shows nothing.
      ListEmptyComponent={loaded ? <EmptyList label={Localizable.t('empty.yelvers')} /> : null}
      ListFooterComponent={tags.length > 0 ? <RegionFilter /> : null}
      testID="categories"
    />
  );
}
