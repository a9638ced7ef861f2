import { StyleSheet } from 'react-native';
import Localizable from '@/i18n/Localizable';
import { Colors, Fonts, Metrics } from '@/theme';

const { appColors } = Colors;

/** Segment size and the pill's inner spacing; narrow phones of 320 and less get a smaller pill. */
export function switchSizes(screenWidth: number): {
  width: number;
  height: number;
  spacing: number;
} {
  return screenWidth <= 320
    ? { width: 140, height: 36, spacing: 8 }
    : { width: 160, height: 40, spacing: 10 };
}

export const switchTextSize = (locale: string): number => Fonts.forLocale(locale, 16, 14);

const { width, height, spacing } = switchSizes(Metrics.screenWidth);

const ProfileModeSwitchStyles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    padding: spacing,
    borderWidth: 1,
    borderColor: appColors.separator,
    borderRadius: height / 2 + spacing,
  },
  segment: {
    width,
    height,
    borderRadius: height / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: appColors.profile.selectedSwitch },
  text: {
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: switchTextSize(Localizable.currentLocale()),
    color: appColors.profile.items,
  },
  unselectedText: { opacity: 0.5 },
});

export default ProfileModeSwitchStyles;
