import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const AlertModalStyles = StyleSheet.create({
  // Covers the whole screen and takes every touch, so nothing beneath responds.
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: appColors.alert.background,
  },
  card: {
    minWidth: 250,
    maxWidth: '100%',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    backgroundColor: baseColors.white,
    borderRadius: 8,
  },
  text: {
    color: appColors.alert.text,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  // A small button as wide as its label.
  button: { width: 'auto', alignSelf: 'center', marginTop: 20 },
});

export default AlertModalStyles;
