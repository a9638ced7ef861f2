import { StyleSheet, View } from 'react-native';
import VideosCollectionItem from '@/components/VideosCollectionItem/VideosCollectionItem';
import type { FeedVideo } from '@/services/records';

export interface VideosCollectionProps {
  videos: readonly FeedVideo[];
  onPress: (video: FeedVideo) => void;
}

/** Videos three to a row, wrapping. */
export default function VideosCollection({ videos, onPress }: VideosCollectionProps) {
  return (
    <View style={styles.grid} testID="videos-collection">
      {videos.map((video, position) => (
        <VideosCollectionItem
          key={video.id}
          item={video}
          lastInRow={position % 3 === 2}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
