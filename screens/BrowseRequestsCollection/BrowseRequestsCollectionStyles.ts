import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appColors.background, paddingTop: Metrics.paddingTop },
  title: {
    marginTop: 16,
    marginHorizontal: 16,
    fontFamily: Fonts.type.bold,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 24,
    color: Colors.appColors.darkPurpleText,
  },
  list: { flex: 1 },
});
