import { StyleSheet } from 'react-native';
import { ApplicationStyles, Colors, Fonts } from '@/theme';

const PlaceholderStyles = StyleSheet.create({
  container: {
    ...ApplicationStyles.mainContainer,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  name: {
    fontFamily: Fonts.type.base,
    fontSize: 20,
    fontWeight: '700',
    color: Colors.appColors.darkPurpleText,
  },
  back: { width: 'auto', marginTop: 24 },
});

export default PlaceholderStyles;
