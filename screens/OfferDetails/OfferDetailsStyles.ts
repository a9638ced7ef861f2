import { StyleSheet } from 'react-native';
import ApplicationStyles from '@/theme/ApplicationStyles';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

const { appColors, baseColors } = Colors;

/** The page's content sits this far from the screen's sides. */
export const CONTENT_SPACING = 16;
const GRID_GAP = 2;
const rowWidth = Metrics.screenWidth - CONTENT_SPACING * 2;

export const FULL_HEADER_HEIGHT = 200;
const AVATAR_AREA = 80;

const OfferDetailsStyles = StyleSheet.create({
  page: { ...ApplicationStyles.mainContainer },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: CONTENT_SPACING },

  // The large header.
  fullHeader: {
    height: FULL_HEADER_HEIGHT,
    width: '100%',
    backgroundColor: baseColors.white,
    alignItems: 'center',
    paddingTop: 8,
  },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  avatarArea: { width: AVATAR_AREA, height: AVATAR_AREA },
  ring: { position: 'absolute', top: -1, left: -1 },
  ringedPicture: {
    position: 'absolute',
    top: 5,
    left: 5,
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: baseColors.white,
  },
  plainPicture: { margin: 2, width: 76, height: 76, borderRadius: 38 },
  name: {
    marginTop: 8,
    paddingHorizontal: CONTENT_SPACING,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: 'bold',
    color: appColors.darkPurpleText,
  },
  rateRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  rate: { fontFamily: Fonts.type.base, fontSize: 14, color: appColors.darkPurpleText },
  star: { marginLeft: 4 },
  separator: {
    width: StyleSheet.hairlineWidth,
    height: 16,
    marginHorizontal: 12,
    backgroundColor: appColors.grayPurple,
  },
  reviews: {
    fontFamily: Fonts.type.base,
    fontSize: 14,
    color: appColors.grayPurple,
    textDecorationLine: 'underline',
  },

  // The small header.
  smallHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: baseColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.darkSeparator,
  },
  smallName: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: 16,
    color: appColors.darkPurpleText,
  },

  // The body.
  body: { marginTop: 24, paddingBottom: 32 },
  waitingTime: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: Metrics.screenWidth < 420 ? 10 : 12,
    color: appColors.grayPurple,
  },
  supporting: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: 14,
    color: appColors.grayPurple,
  },
  foundation: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  foundationLogo: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  foundationName: {
    flexShrink: 1,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: 'bold',
    color: appColors.darkPurpleText,
  },
  bio: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.darkPurpleText,
  },
  bioLink: { color: appColors.purpleNew },

  // The earlier videos.
  grid: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cell: {
    width: (rowWidth - GRID_GAP * 2) / 3,
    height: Metrics.screenWidth * 0.57,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: appColors.grayPlaceholder,
  },
  thumbnail: { width: '100%', height: '100%' },
});

export default OfferDetailsStyles;
