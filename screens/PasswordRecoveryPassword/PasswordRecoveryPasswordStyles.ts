import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

const { appColors, baseColors } = Colors;

const PasswordRecoveryPasswordStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: baseColors.white },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 24 },
  title: {
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
    marginBottom: 16,
  },
  fieldTitle: {
    marginTop: 16,
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: 14,
    lineHeight: 24,
  },
  input: {
    height: 40,
    color: appColors.inputs.text,
    fontFamily: Fonts.type.base,
    fontSize: 16,
  },
  // The darkPurpleText colour at 40 %.
  bar: { height: 1, backgroundColor: '#17003c66' },
  barError: { backgroundColor: baseColors.red },
  error: {
    marginTop: 4,
    color: baseColors.red,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: Metrics.normalize(12),
  },
  button: { marginTop: 32 },
  link: {
    marginTop: 16,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 24,
  },
});

export default PasswordRecoveryPasswordStyles;
