import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const PaymentAlertStyles = StyleSheet.create({
  // Covers the whole screen and takes every touch: nothing is sent twice while the payment runs.
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: appColors.alert.background,
  },
  card: {
    minWidth: 300,
    maxWidth: '100%',
    alignItems: 'center',
    padding: 24,
    backgroundColor: baseColors.white,
    borderRadius: 8,
  },
  title: {
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 32,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: {
    marginTop: 12,
    color: appColors.grayPurple,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  spinner: { marginTop: 24 },
});

export default PaymentAlertStyles;
