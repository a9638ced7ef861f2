import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

const W = Metrics.screenWidth;

/** The tile of a category strip: two and a bit fit across the screen. */
const strip = {
  width: (W - 52) / 2.25 - 4,
  height: ((W - 52) / 2) * 1.075,
};

/** The tile of a two-column grid. */
const half = {
  width: (W - 44) / 2,
  height: ((W - 24) / 2) * 1.15,
  nameWidth: (W - 52) / 2,
};

export const tileSizes = { strip, half } as const;

const OfferTileStyles = StyleSheet.create({
  strip: { width: strip.width, marginLeft: 12 },
  half: { width: half.width, marginHorizontal: 6, marginBottom: 8 },
  stripPicture: { width: strip.width, height: strip.height, borderRadius: 4 },
  halfPicture: { width: half.width, height: half.height, borderRadius: 4 },
  stripName: { width: strip.width },
  halfName: { width: half.nameWidth },
  name: {
    marginTop: 16,
    height: 28,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: 14,
    lineHeight: 14,
    color: Colors.appColors.darkPurpleText,
  },
  skeletonName: { marginTop: 16, height: 16, width: '70%' },
});

export default OfferTileStyles;
