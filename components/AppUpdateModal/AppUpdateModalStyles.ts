import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const AppUpdateModalStyles = StyleSheet.create({
  // Above everything else, and it takes every touch.
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    backgroundColor: baseColors.white,
    borderRadius: 32,
  },
  icon: { width: 88, height: 84 },
  title: {
    width: 240,
    marginTop: 24,
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    color: appColors.grayPurple,
    fontFamily: Fonts.type.base,
    fontSize: 20,
    textAlign: 'center',
  },
  update: { marginTop: 32 },
  skip: { marginTop: 12 },
});

export default AppUpdateModalStyles;
