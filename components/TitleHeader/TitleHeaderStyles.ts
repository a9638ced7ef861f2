import { StyleSheet } from 'react-native';
import { isIos } from '@/platform/appPlatform';
import { Colors, Fonts, Metrics } from '@/theme';

const { appColors, baseColors } = Colors;

// iOS draws the window under the status bar, so a header in the layout clears it; an Android
// window starts below it. A header over the screen's top always clears it.
const inset = 16;

const TitleHeaderStyles = StyleSheet.create({
  container: {
    backgroundColor: appColors.background,
    paddingTop: isIos ? Metrics.paddingTop + inset : inset,
    paddingHorizontal: 10,
  },
  transparent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: baseColors.transparent,
    paddingTop: Metrics.paddingTop + inset,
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
