import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Image } from 'expo-image';
import type { Tag } from '@/services/records';
import { Colors, Fonts, Metrics } from '@/theme';

export interface CategoryCoverItemProps {
  item: Tag;
  /** The tile's position, counted from 1. */
  index: number;
  onPress: (tag: Tag) => void;
}

/** The position as the tile shows it: two digits, with a leading zero below 10. */
export function positionLabel(index: number): string {
  return String(index).padStart(2, '0');
}

export function coverSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 52) / 2;
  return { width, height: width * 1.57 };
}

/** A category tile: its cover picture with the name on top and the position at the bottom. */
export default function CategoryCoverItem({ item, index, onPress }: CategoryCoverItemProps) {
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`category-cover-${item.id}`}
    >
      {!!item.cover && (
        <Image
          source={{ uri: item.cover }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          testID="category-cover-picture"
        />
      )}
      <AppText style={styles.name}>{item.name}</AppText>
      <View style={styles.position}>
        <AppText style={styles.positionText}>{positionLabel(index)}</AppText>
        <View style={styles.dash} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    ...coverSize(Metrics.screenWidth),
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 20,
    justifyContent: 'space-between',
    backgroundColor: Colors.appColors.grayPlaceholder,
  },
  name: {
    marginTop: 16,
    paddingHorizontal: 8,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: '700',
    color: Colors.baseColors.white,
  },
  position: { margin: 16, alignSelf: 'flex-start' },
  positionText: {
    fontFamily: Fonts.type.base,
    fontSize: 16,
    fontWeight: '700',
    color: Colors.baseColors.white,
  },
  dash: { width: 16, height: 2, marginTop: 4, backgroundColor: Colors.baseColors.white },
});
