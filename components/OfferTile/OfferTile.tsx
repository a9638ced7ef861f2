import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Image } from 'expo-image';
import Skeleton from '@/components/Skeleton';
import OfferTileStyles from '@/components/OfferTile/OfferTileStyles';
import { isPlaceholder } from '@/components/OfferTile/placeholders';
import type { Offer } from '@/services/records';
import type { PlaceholderOffer } from '@/stores/OffersStore';
import Images from '@/theme/Images';
import Utils from '@/utils/Utils';

/** "half" is the tile of the two-column grids; any other size is the tile of a category strip. */
export type OfferTileSize = '1/3' | 'half';

export interface OfferTileProps {
  item: Offer | PlaceholderOffer;
  size?: OfferTileSize;
  onPress: (offer: Offer) => void;
}

/** One talent: the picture and the name; a stand-in is drawn as a skeleton and takes no press. */
function OfferTile({ item, size = '1/3', onPress }: OfferTileProps) {
  const s = OfferTileStyles;
  const half = size === 'half';
  const box = half ? s.half : s.strip;
  const pictureStyle = half ? s.halfPicture : s.stripPicture;

  if (isPlaceholder(item)) {
    return (
      <View style={box} testID="offer-tile-skeleton">
        <Skeleton style={pictureStyle} />
        <Skeleton style={s.skeletonName} />
      </View>
    );
  }

  const picture = Utils.avatar(item, Utils.getImageSizeByPixelRatio());
  return (
    <TouchableOpacity
      style={box}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`offer-tile-${item.id}`}
    >
      <Image
        source={picture ?? Images.offers.influencer}
        style={pictureStyle}
        contentFit="cover"
        cachePolicy="disk"
        testID={picture ? 'offer-picture' : 'offer-default-picture'}
      />
      <AppText style={[s.name, half ? s.halfName : s.stripName]} numberOfLines={2}>
        {item.name}
      </AppText>
    </TouchableOpacity>
  );
}

export default memo(OfferTile);
