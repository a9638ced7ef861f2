import { StyleSheet } from 'react-native';
import { Colors, Fonts } from '@/theme';

const { appColors } = Colors;

const ProfileEarningsStyles = StyleSheet.create({
  strip: { height: 120, flexDirection: 'row', gap: 16 },
  card: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: appColors.background,
    shadowColor: appColors.purple,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  title: {
    fontFamily: Fonts.type.base,
    fontSize: 9,
    fontWeight: '700',
    color: appColors.darkPurple,
  },
  amount: {
    fontFamily: Fonts.type.base,
    fontSize: 26,
    fontWeight: '700',
    color: appColors.darkPurple,
  },
  currency: {
    fontFamily: Fonts.type.base,
    fontSize: 17,
    fontWeight: '700',
    color: appColors.gray,
  },
});

export default ProfileEarningsStyles;
