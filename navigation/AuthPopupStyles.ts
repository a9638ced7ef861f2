/*
 * Stretches root, backdrop and panel over the whole parent; the panel hides the backdrop once it
 * is in place.
 */
import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';

const AuthPopupStyles = StyleSheet.create({
  root: StyleSheet.absoluteFill,
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.baseColors.black },
  panel: { ...StyleSheet.absoluteFill, backgroundColor: Colors.appColors.profileBackground },
});

export default AuthPopupStyles;
