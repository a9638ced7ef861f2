import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors } = Colors;

const RegionFilterStyles = StyleSheet.create({
  band: { paddingTop: 40, paddingBottom: 48, alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dedde4',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  globe: { width: 16, height: 16, marginRight: 8 },
  label: { fontFamily: Fonts.type.base, fontSize: 14, color: appColors.grayPurple },
  country: {
    fontFamily: Fonts.type.base,
    fontWeight: 'bold',
    fontSize: 14,
    color: appColors.darkPurpleText,
  },
  triangle: { width: 10, height: 6, marginLeft: 8 },
});

export default RegionFilterStyles;
