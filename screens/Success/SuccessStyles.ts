import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

const { appColors, baseColors } = Colors;

const outer = Metrics.screenWidth / 2.5;
const inner = outer - 20;
const tick = Metrics.screenWidth / 4.5;

const SuccessStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: baseColors.white, paddingHorizontal: 16 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    maxWidth: (Metrics.screenWidth * 2) / 3,
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: Metrics.normalize(20),
    textAlign: 'center',
  },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  outerCircle: {
    width: outer,
    height: outer,
    borderRadius: outer / 2,
    backgroundColor: appColors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerCircle: {
    width: inner,
    height: inner,
    borderRadius: inner / 2,
    backgroundColor: baseColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: tick, height: tick },
  bottom: { flex: 1, justifyContent: 'center' },
});

export default SuccessStyles;
