import { useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet } from 'react-native';
import TrendGroup from '@/components/TrendGroup/TrendGroup';
import type { Offer } from '@/services/records';
import type { TrendSection } from '@/stores/OffersStore';
import { Colors } from '@/theme';
import type { TrendType } from '@/utils/enums';

export interface TrendsCollectionListProps {
  trends: readonly TrendSection[];
  onPress: (offer: Offer) => void;
  onRefresh: () => void;
  refreshing: boolean;
}

interface GroupSection {
  type: TrendType;
  index: number;
  /** The section's one item: its group of offers. */
  data: Offer[][];
}

/** The trending talents as a sectioned list of mosaics, one group of three per section. */
export default function TrendsCollectionList({
  trends,
  onPress,
  onRefresh,
  refreshing,
}: TrendsCollectionListProps) {
  const sections = useMemo<GroupSection[]>(
    () => trends.map(({ type, index, data }) => ({ type, index, data: [data] })),
    [trends],
  );
  return (
    <SectionList
      sections={sections}
      keyExtractor={(group, position) => `${group.map((offer) => offer.id).join('-')}:${position}`}
      renderItem={({ item, section }) => (
        <TrendGroup item={item} type={section.type} onPress={onPress} />
      )}
      contentContainerStyle={styles.content}
      stickySectionHeadersEnabled={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={Colors.appColors.purple}
        />
      }
      testID="trends-collection-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10 },
});
