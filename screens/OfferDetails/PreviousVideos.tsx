import { TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import Localizable from '@/i18n/Localizable';
import OfferDetailsStyles from '@/screens/OfferDetails/OfferDetailsStyles';
import type { FeedVideo } from '@/services/records';

export interface PreviousVideosProps {
  videos: readonly FeedVideo[];
  onPress: (index: number) => void;
}

/** A talent's earlier videos, three stills to a row. */
export default function PreviousVideos({ videos, onPress }: PreviousVideosProps) {
  const s = OfferDetailsStyles;
  return (
    <View style={s.grid} testID="previous-videos">
      {videos.map((video, index) => {
        // The list's second still is the one cut for the grid.
        const still = video.thumbnails[1]?.url;
        return (
          <TouchableOpacity
            key={video.id}
            style={s.cell}
            onPress={() => onPress(index)}
            accessibilityRole="button"
            accessibilityLabel={Localizable.t('influencer.order.doneActionSheet.1')}
            testID={`previous-video-${index}`}
          >
            {still ? (
              <Image source={{ uri: still }} style={s.thumbnail} contentFit="cover" />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
