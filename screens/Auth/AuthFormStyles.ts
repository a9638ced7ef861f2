import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

const { appColors, baseColors } = Colors;

/** Border colour of the sign-in forms' input boxes. */
export const AUTH_INPUT_BORDER = '#dedde4';

// The look shared by the sign-in, registration and password forms.
const AuthFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: baseColors.white },
  scrollContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  backTouch: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
  backIcon: { height: 16, width: 12 },
  headerTitle: {
    flex: 1,
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '700',
  },
  fields: { flexGrow: 1 },
  fieldTitle: {
    color: appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 24,
    fontWeight: '700',
    marginTop: 16,
    marginBottom: 4,
  },
  inputBox: {
    height: 48,
    borderWidth: 1,
    borderColor: AUTH_INPUT_BORDER,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    color: appColors.inputs.text,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    // The browser's square focus ring would not follow the rounded box around the field.
    outlineWidth: 0,
  },
  error: {
    color: baseColors.red,
    fontFamily: Fonts.type.base,
    fontWeight: '700',
    fontSize: Metrics.normalize(12),
    marginTop: 4,
  },
  button: { marginTop: 24 },
});

export default AuthFormStyles;
