import { TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import TrendGroupStyles from '@/components/TrendGroup/TrendGroupStyles';
import { TrendType } from '@/utils/enums';
import type { Offer } from '@/services/records';
import Images from '@/theme/Images';
import Utils, { PictureSize } from '@/utils/Utils';

export interface TrendGroupProps {
  /** One to three offers. */
  item: readonly Offer[];
  type: TrendType;
  onPress: (offer: Offer) => void;
}

function Tile({
  offer,
  big = false,
  gapRight = false,
  onPress,
}: {
  offer: Offer;
  big?: boolean;
  gapRight?: boolean;
  onPress: (offer: Offer) => void;
}) {
  const s = TrendGroupStyles;
  return (
    <TouchableOpacity
      style={[s.tile, big ? s.big : s.small, gapRight && s.gapRight]}
      onPress={() => onPress(offer)}
      accessibilityRole="button"
      accessibilityLabel={offer.name}
      testID={`trend-tile-${offer.id}`}
    >
      <Image
        source={Utils.avatar(offer, PictureSize.Small) ?? Images.offers.influencer}
        style={s.picture}
        contentFit="cover"
        cachePolicy="disk"
        testID={`trend-picture-${offer.id}`}
      />
    </TouchableOpacity>
  );
}

/** One group of trending talents, drawn as a row of three or as a big tile beside two small. */
export default function TrendGroup({ item, type, onPress }: TrendGroupProps) {
  const s = TrendGroupStyles;
  const [first, second, third] = item;

  if (type === TrendType.LeftBig) {
    return (
      <View style={s.row} testID="trend-group-LeftBig">
        {first && <Tile offer={first} big gapRight onPress={onPress} />}
        <View style={s.column}>
          {second && <Tile offer={second} onPress={onPress} />}
          {third && <Tile offer={third} onPress={onPress} />}
        </View>
      </View>
    );
  }

  if (type === TrendType.RightBig) {
    return (
      <View style={s.row} testID="trend-group-RightBig">
        <View style={[s.column, s.gapRight]}>
          {first && <Tile offer={first} onPress={onPress} />}
          {second && <Tile offer={second} onPress={onPress} />}
        </View>
        {third && <Tile offer={third} big onPress={onPress} />}
      </View>
    );
  }

  return (
    <View style={s.row} testID="trend-group-Row">
      {item.map((offer, position) => (
        <Tile key={offer.id} offer={offer} gapRight={position % 3 !== 2} onPress={onPress} />
      ))}
    </View>
  );
}
