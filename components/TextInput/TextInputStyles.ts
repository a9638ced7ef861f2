import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

/** Room kept under the text of a field that shows its counter. */
export const COUNTER_SPACE = 32;

const TextInputStyles = StyleSheet.create({
  title: {
    color: appColors.inputs.title,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 24,
    fontWeight: '700',
    marginTop: 24,
    marginBottom: 8,
  },

  // Shared by both inputs: the border tells focus and error apart.
  border: { borderWidth: 1, borderColor: appColors.inputs.border },
  borderFocused: { borderColor: appColors.inputs.borderFocused },
  // The error tab joins the box at its square bottom-left corner.
  borderError: { borderColor: appColors.error, borderBottomLeftRadius: 0 },

  errorTab: {
    alignSelf: 'flex-start',
    backgroundColor: appColors.error,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  errorText: {
    color: baseColors.white,
    fontFamily: Fonts.type.base,
    fontSize: 10,
    fontWeight: '400',
  },

  defaultBox: {
    alignSelf: 'stretch',
    backgroundColor: appColors.inputs.background,
    borderRadius: 8,
  },
  defaultText: {
    color: appColors.inputs.text,
    fontFamily: Fonts.type.base,
    fontSize: 16,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingVertical: 12,
    // The rounded box shows the focus in its border; the browser's square ring would not fit it.
    // A browser draws its ring in the style "auto" whatever the width; a solid outline of no
    // width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multiline: { textAlignVertical: 'top' },
  // A margin, not a padding: a browser scrolls a long text through its field's padding, so the
  // text would run under the counter.
  counterSpace: { marginBottom: COUNTER_SPACE },
  placeholderMeasure: { position: 'absolute', top: 0, left: 0, right: 0 },
  unseen: { opacity: 0 },
  counter: { position: 'absolute', bottom: 2, right: 8 },
  counterText: {
    color: '#6b6476',
    fontFamily: Fonts.type.base,
    fontSize: 14,
    lineHeight: 24,
  },

  paymentBox: {
    minHeight: 38,
    justifyContent: 'center',
    backgroundColor: baseColors.white,
    borderRadius: 19,
    shadowColor: appColors.purple,
    shadowRadius: 2,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
  },
  paymentText: {
    color: appColors.darkText,
    fontFamily: Fonts.type.base,
    fontSize: 15,
    fontWeight: '400',
    paddingHorizontal: 16,
    paddingVertical: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

export default TextInputStyles;
