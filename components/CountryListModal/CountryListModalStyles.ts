import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

const { appColors, baseColors } = Colors;

const CountryListModalStyles = StyleSheet.create({
  page: {
    height: '88%',
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 16 + Metrics.paddingBottom,
    backgroundColor: baseColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  title: {
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
  },
  desc: {
    marginTop: 8,
    marginBottom: 16,
    color: appColors.grayPurple,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  search: { marginHorizontal: 0 },
  list: { flex: 1, marginTop: 8 },
  loadError: {
    marginTop: 16,
    color: appColors.warnPink,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    textAlign: 'center',
  },
  go: { height: 56, marginTop: 16 },

  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  flag: { width: 32, height: 24, borderWidth: StyleSheet.hairlineWidth, borderColor: '#c4c4c4' },
  noFlag: { width: 32, height: 24 },
  label: {
    flex: 1,
    marginHorizontal: 12,
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 16,
  },
  tick: { width: 22, height: 22 },
  separator: { height: 1, marginVertical: 16, backgroundColor: baseColors.gray },
});

export default CountryListModalStyles;
