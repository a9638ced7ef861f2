import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors } = Colors;

const BookPayButtonStyles = StyleSheet.create({
  block: { alignItems: 'center' },
  price: {
    fontFamily: Fonts.type.base,
    fontWeight: 'bold',
    fontSize: 24,
    lineHeight: 32,
    color: appColors.darkPurpleText,
    textAlign: 'center',
  },
  info: {
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 24,
    color: appColors.grayPurple,
    textAlign: 'center',
    marginBottom: 16,
  },
});

export default BookPayButtonStyles;
