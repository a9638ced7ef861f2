import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const CheckboxStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: baseColors.white,
    borderWidth: 1,
    borderColor: appColors.inputs.border,
    borderRadius: 4,
  },
  tick: { width: 12, height: 12 },
  title: {
    flexShrink: 1,
    marginLeft: 10,
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '400',
  },
});

export default CheckboxStyles;
