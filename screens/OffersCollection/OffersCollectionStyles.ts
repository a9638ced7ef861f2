import { StyleSheet } from 'react-native';
import ApplicationStyles from '@/theme/ApplicationStyles';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const OffersCollectionStyles = StyleSheet.create({
  page: { ...ApplicationStyles.mainContainer },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24, resizeMode: 'contain' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: 'bold',
    color: Colors.appColors.navigation.title,
  },
  // Keeps the title centred on the screen, opposite the back arrow.
  balance: { width: 48 },
});

export default OffersCollectionStyles;
