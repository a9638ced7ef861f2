import { StyleSheet } from 'react-native';
import { ApplicationStyles, Colors, Fonts, Metrics } from '@/theme';

const { appColors, baseColors } = Colors;

/** The play mark's side. */
export const PLAY_SIDE = (Metrics.screenWidth * 5) / 12;

/** The action bar keeps narrower side margins on small phones. */
export const BAR_MARGIN = Metrics.screenWidth <= 320 ? 30 : 50;

const VideoViewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  headerBack: { flex: 1 },
  report: { paddingHorizontal: 20, paddingVertical: 12 },
  reportText: {
    fontFamily: Fonts.type.base,
    fontSize: 16,
    fontWeight: '700',
    color: appColors.red,
  },
  panel: {
    ...ApplicationStyles.shadow,
    flex: 1,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 20,
    padding: 16,
    borderRadius: 14,
    backgroundColor: baseColors.white,
  },
  talent: { flexDirection: 'row', alignItems: 'center' },
  talentName: {
    flex: 1,
    marginLeft: 10,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: '700',
    color: appColors.darkPurpleText,
  },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: appColors.orders.done,
  },
  tagText: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    fontWeight: '700',
    color: baseColors.white,
  },
  name: {
    marginVertical: 14,
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: '700',
    color: appColors.darkPurpleText,
  },
  videoButton: { flex: 1, minHeight: PLAY_SIDE },
  thumbnail: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thumbnailImage: { borderRadius: 14 },
  play: { width: PLAY_SIDE, height: PLAY_SIDE, resizeMode: 'contain' },
  bar: {
    ...ApplicationStyles.shadow,
    flexDirection: 'row',
    height: 70,
    marginHorizontal: BAR_MARGIN,
    marginBottom: Metrics.paddingBottom + 20,
    borderRadius: 35,
    backgroundColor: baseColors.white,
  },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 24, height: 24, marginRight: 8 },
  barText: {
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: '700',
    color: appColors.darkPurpleText,
  },
  disabled: { opacity: 0.4 },
});

export default VideoViewStyles;
