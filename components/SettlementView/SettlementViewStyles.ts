import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

const { appColors, baseColors } = Colors;

const SettlementViewStyles = StyleSheet.create({
  sheet: {
    ...StyleSheet.absoluteFill,
    paddingTop: Metrics.paddingTop,
    paddingBottom: Metrics.paddingTop,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: appColors.purpleBackground },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: {
    marginTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
    borderRadius: 10,
    backgroundColor: baseColors.white,
  },
  row: { flexDirection: 'row', marginBottom: 16 },
  amount: { flex: 3 },
  currency: { flex: 1, marginLeft: 10 },
  amountText: {
    color: appColors.darkPurple,
    fontFamily: Fonts.type.base,
    fontSize: 18,
    fontWeight: '600',
  },
  button: { width: Metrics.screenWidth / 2, alignSelf: 'center', marginTop: 24 },
});

export default SettlementViewStyles;
