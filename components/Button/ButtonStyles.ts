import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors } = Colors;

const container = {
  width: '100%',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: appColors.defaultButton,
  borderRadius: 8,
} as const;

const label = {
  fontFamily: Fonts.type.base,
  fontWeight: '700',
  textAlign: 'center',
  fontSize: 16,
} as const;

const ButtonStyles = StyleSheet.create({
  container: { ...container, height: 56, paddingHorizontal: 32 },
  smallContainer: { ...container, height: 36, paddingHorizontal: 24 },

  primary: {
    backgroundColor: appColors.defaultButton,
    shadowColor: appColors.defaultButton,
    shadowRadius: 10,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 10 },
  },
  // Wins over a caller's background: a disabled primary button always looks disabled.
  primaryDisabled: { backgroundColor: 'rgba(67, 44, 139, 0.32)' },
  secondary: { backgroundColor: appColors.secondaryButton },
  white: {
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowRadius: 4,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 0 },
  },

  primaryLabel: { ...label, color: Colors.baseColors.white },
  secondaryLabel: { ...label, color: appColors.darkPurpleText },
  whiteLabel: { ...label, color: appColors.darkPurpleText },
  smallLabel: { fontSize: 14 },
  enabledLabel: { opacity: 1 },
  disabledLabel: { opacity: 0.5 },
  // The white look keeps its label colour whatever the caller's label style says.
  whiteLabelColor: { color: appColors.darkPurpleText },

  spinner: { marginLeft: 10 },
});

export default ButtonStyles;
