import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const SearchInputStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginHorizontal: 16,
    paddingLeft: 16,
    backgroundColor: baseColors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'solid',
    shadowColor: appColors.purple,
    shadowRadius: 5,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  icon: { width: 15, height: 15 },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    color: appColors.inputs.text,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: '400',
    // The box shows the focus in its border; the browser's square ring would not follow its corners.
    // A browser draws its ring in the style "auto" whatever the width; a solid outline of no
    // width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 10, height: 10 },
});

export default SearchInputStyles;
