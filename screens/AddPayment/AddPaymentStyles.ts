import { StyleSheet } from 'react-native';
import { Colors, Fonts } from '@/theme';

const { appColors, baseColors } = Colors;

const STEP_PICTURE = 90;

const AddPaymentStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: baseColors.white },
  header: { backgroundColor: baseColors.white },
  flex: { flex: 1 },
  scrollContent: { paddingBottom: 40 },
  top: { paddingHorizontal: 20, backgroundColor: baseColors.white },
  title: {
    fontFamily: Fonts.type.base,
    fontSize: 24,
    fontWeight: '700',
    color: appColors.navigation.title,
    marginBottom: 16,
  },
  separator: { height: 1, backgroundColor: appColors.darkSeparator, marginVertical: 16 },
  description: {
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.grayPurple,
  },
  card: {
    alignSelf: 'center',
    width: 240,
    height: 120,
    borderRadius: 12,
    justifyContent: 'flex-end',
    padding: 16,
  },
  cardNumber: {
    fontFamily: Fonts.type.base,
    fontSize: 16,
    fontWeight: '700',
    color: baseColors.white,
    letterSpacing: 1,
  },
  cardPicture: { alignSelf: 'center', width: 240, height: 120 },
  rows: { paddingHorizontal: 20, paddingTop: 8 },
  dataRow: { marginBottom: 20 },
  dataTitle: { fontFamily: Fonts.type.base, fontSize: 12, color: appColors.gray },
  dataValue: {
    marginTop: 4,
    fontFamily: Fonts.type.base,
    fontSize: 17,
    fontWeight: '600',
    color: appColors.darkText,
  },
  panel: {
    backgroundColor: appColors.inputs.paymentBackground,
    paddingHorizontal: 20,
    paddingTop: 20,
    // The step picture lies half over the panel, so the panel makes room for that half.
    paddingBottom: 20 + STEP_PICTURE / 2,
  },
  fieldRow: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  field: { flex: 1 },
  stepPicture: {
    alignSelf: 'center',
    width: STEP_PICTURE,
    height: STEP_PICTURE,
    marginTop: -STEP_PICTURE / 2,
    marginBottom: 20,
  },
  button: { marginHorizontal: 20 },
  savedButton: { marginHorizontal: 20, marginTop: 20 },
});

export default AddPaymentStyles;
