import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const CountrySelectStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  label: {
    flex: 1,
    color: appColors.inputs.text,
    fontFamily: Fonts.type.base,
    fontSize: 16,
  },
  triangle: { width: 10, height: 6, marginLeft: 8 },
  backdrop: {
    flex: 1,
    backgroundColor: appColors.alert.background,
    justifyContent: 'center',
    padding: 24,
  },
  list: { maxHeight: '80%', backgroundColor: baseColors.white, borderRadius: 8 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionText: {
    color: appColors.inputs.text,
    fontFamily: Fonts.type.base,
    fontSize: 16,
  },
  selectedText: { fontWeight: '700', color: appColors.purple },
});

export default CountrySelectStyles;
