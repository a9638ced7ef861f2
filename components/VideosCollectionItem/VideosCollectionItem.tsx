import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import PlaceholderBackgroundImage from '@/components/Placeholder/PlaceholderBackgroundImage';
import Localizable from '@/i18n/Localizable';
import type { FeedVideo } from '@/services/records';
import { Images, Metrics } from '@/theme';
import Utils, { PictureSize } from '@/utils/Utils';

export interface VideosCollectionItemProps {
  item: FeedVideo;
  /** Every third tile of a row has no gap to its right. */
  lastInRow: boolean;
  onPress: (video: FeedVideo) => void;
}

export function videoTileSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 60) / 3;
  return { width, height: width * 1.65 };
}

/** A video's still with the play icon over it. */
export default function VideosCollectionItem({
  item,
  lastInRow,
  onPress,
}: VideosCollectionItemProps) {
  return (
    <TouchableOpacity
      style={[styles.tile, !lastInRow && styles.gapRight]}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={Localizable.t('influencer.order.doneActionSheet.1')}
      testID={`video-tile-${item.id}`}
    >
      <PlaceholderBackgroundImage
        source={Utils.thumb(item, PictureSize.Small) ?? Images.offers.influencer}
        style={styles.picture}
        imageStyle={styles.pictureImage}
        resizeMode="cover"
      >
        <Image source={Images.icons.playSmall} style={styles.play} />
      </PlaceholderBackgroundImage>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { ...videoTileSize(Metrics.screenWidth), marginBottom: 10 },
  gapRight: { marginRight: 10 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureImage: { borderRadius: 10 },
  play: { width: 60, height: 60 },
});
