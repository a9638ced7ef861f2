import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors } = Colors;

const PasswordRecoveryEmailStyles = StyleSheet.create({
  content: { paddingTop: 20 },
  title: {
    marginTop: 16,
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    color: appColors.grayPurple,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
});

export default PasswordRecoveryEmailStyles;
