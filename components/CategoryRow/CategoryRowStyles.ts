import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors } = Colors;

const CategoryRowStyles = StyleSheet.create({
  row: { marginBottom: 24 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.type.base,
    fontWeight: 'bold',
    fontSize: 24,
    lineHeight: 32,
    color: appColors.darkPurpleText,
  },
  titleSkeleton: { width: 100, height: 24, borderRadius: 4 },
  browseAll: {
    marginLeft: 12,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    color: appColors.grayPurple,
    textDecorationLine: 'underline',
  },
  browseAllSkeleton: { width: 80, height: 12, borderRadius: 4 },
  strip: { paddingRight: 16, paddingLeft: 4 },
});

export default CategoryRowStyles;
