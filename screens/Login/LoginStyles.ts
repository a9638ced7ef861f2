import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const LoginStyles = StyleSheet.create({
  recover: {
    marginTop: 16,
    color: Colors.appColors.grayPurple,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 24,
  },
  link: { textDecorationLine: 'underline', color: Colors.appColors.darkPurpleText },
});

export default LoginStyles;
