import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';

const { appColors, baseColors } = Colors;

export default StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: appColors.profileBackground },
  content: { padding: 16, paddingBottom: 48 },
  title: { fontSize: 24, fontWeight: '700', color: appColors.darkPurpleText },
  status: { marginTop: 4, marginBottom: 8, color: appColors.grayPurple },
  heading: {
    marginTop: 24,
    marginBottom: 8,
    fontSize: 18,
    fontWeight: '700',
    color: appColors.darkPurpleText,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: 108,
    padding: 6,
    borderRadius: 6,
    backgroundColor: baseColors.white,
    alignItems: 'center',
  },
  // A middle grey on which both white and dark drawings show.
  stage: {
    width: 96,
    height: 96,
    borderRadius: 4,
    backgroundColor: appColors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { maxWidth: 88, maxHeight: 88 },
  caption: { marginTop: 4, fontSize: 10, color: appColors.darkPurpleText, textAlign: 'center' },
  flagTile: { width: 52, alignItems: 'center' },
  flag: {
    width: 32,
    height: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.gray,
  },
  colorRow: { flexDirection: 'row', alignItems: 'center', width: 260, gap: 8 },
  swatch: {
    width: 36,
    height: 24,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.gray,
  },
  colorText: { flex: 1, fontSize: 11, color: appColors.darkPurpleText },
  buttonCell: { width: 300, gap: 4 },
});
