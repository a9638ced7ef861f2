import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

/** The bottom gradient covers the lower half of the page and a little more. */
export const overlayHeight = (slideHeight: number): number => slideHeight / 2 + 48;

const FeedItemStyles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden', backgroundColor: Colors.baseColors.black },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  texts: { flex: 1, paddingRight: 16 },
  name: {
    color: Colors.baseColors.white,
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    fontWeight: 'bold',
    marginBottom: 6,
  },
  buttons: { alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});

export default FeedItemStyles;
