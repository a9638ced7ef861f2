import { StyleSheet } from 'react-native';
import Localizable from '@/i18n/Localizable';
import { Colors, Fonts } from '@/theme';

const { appColors } = Colors;

export const titleFontSize = (locale: string): number => Fonts.forLocale(locale, 18, 16);

const ProfileItemStyles = StyleSheet.create({
  item: { width: '100%' },
  separator: { height: 1, backgroundColor: appColors.separator },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 40,
  },
  icon: { width: 30, height: 30, marginRight: 30 },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: titleFontSize(Localizable.currentLocale()),
    color: appColors.profile.items,
  },
});

export default ProfileItemStyles;
