import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const BookVideoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: baseColors.white },
  scrollContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 64 },
  backTouch: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
  backIcon: { height: 16, width: 12 },
  // As wide as the back arrow, so that the title stays centred on the screen.
  headerSide: { width: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: '700',
  },
  limit: {
    color: appColors.gray,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: '400',
  },
  privacy: { marginTop: 24, marginBottom: 32 },
  pay: { marginTop: 'auto' },
});

export default BookVideoStyles;
