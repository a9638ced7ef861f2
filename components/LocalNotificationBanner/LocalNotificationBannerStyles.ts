import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

const { appColors, baseColors } = Colors;

/** Where the bar lies while shown, above the tab bar. */
export const BANNER_BOTTOM = Metrics.isIphoneX ? 110 : 76;
/** How far below its place the hidden bar waits. */
export const BANNER_HIDDEN_OFFSET = 150;

const LocalNotificationBannerStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: BANNER_BOTTOM,
    height: 48,
    zIndex: 2,
    elevation: 2,
    borderRadius: 8,
  },
  touch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  warning: { backgroundColor: appColors.darkPurpleText },
  other: { backgroundColor: '#95bf3e' },
  icon: { width: 20, height: 20 },
  message: {
    flex: 1,
    marginLeft: 12,
    color: baseColors.white,
    fontFamily: Fonts.type.base,
    fontSize: 14,
  },
});

export default LocalNotificationBannerStyles;
