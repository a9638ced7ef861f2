import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const AuthStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: baseColors.white, paddingHorizontal: 16 },
  top: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  logo: { height: 40, width: 128, resizeMode: 'contain', marginBottom: 16 },
  title: {
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
  },
  buttons: { marginTop: 64 },
  or: {
    color: appColors.grayPurple,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    marginVertical: 12,
  },
  terms: {
    marginTop: 24,
    marginBottom: 60,
    color: appColors.grayPurple,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline' },
});

export default AuthStyles;
