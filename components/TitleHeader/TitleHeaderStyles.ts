import { StyleSheet } from 'react-native';
import { Colors, Fonts } from '@/theme';

const { appColors, baseColors } = Colors;

/** The space above the header's content, below the status bar's inset (drawn in TitleHeader). */
export const HEADER_TOP_SPACE = 16;

const TitleHeaderStyles = StyleSheet.create({
  container: {
    backgroundColor: appColors.background,
    paddingHorizontal: 10,
  },
  transparent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: baseColors.transparent,
    paddingHorizontal: 10,
  },
  backRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  backTouch: { padding: 10 },
  backIcon: { width: 12, height: 16 },
  title: {
    marginHorizontal: 10,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: 20,
    lineHeight: 20,
    color: appColors.navigation.title,
  },
});

export default TitleHeaderStyles;
