import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import CategoryCoverItem from '@/components/CategoryCoverItem/CategoryCoverItem';
import EmptyList from '@/components/EmptyList/EmptyList';
import Localizable from '@/i18n/Localizable';
import type { Tag } from '@/services/records';
import { Colors } from '@/theme';

export interface YelversCollectionListProps {
  tags: readonly Tag[];
  onPress: (tag: Tag) => void;
  onRefresh: () => void;
  refreshing: boolean;
}

/** The categories as a two-column grid of cover tiles. */
export default function YelversCollectionList({
  tags,
  onPress,
  onRefresh,
  refreshing,
}: YelversCollectionListProps) {
  return (
    <FlatList
      data={tags}
      numColumns={2}
      keyExtractor={(tag) => String(tag.id)}
      renderItem={({ item, index }) => (
        <CategoryCoverItem item={item} index={index + 1} onPress={onPress} />
      )}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={[styles.content, tags.length === 0 && styles.empty]}
      ListEmptyComponent={refreshing ? null : <EmptyList label={Localizable.t('empty.yelvers')} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={Colors.appColors.purple}
        />
      }
      testID="yelvers-collection-list"
    />
  );
}

const styles = StyleSheet.create({
  columns: { justifyContent: 'space-between' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  empty: { flexGrow: 1 },
});
