import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const text = { fontFamily: Fonts.type.base, fontSize: 14 } as const;

const RequestItemStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginBottom: 12,
    borderRadius: 4,
    backgroundColor: Colors.baseColors.white,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  customerPlain: { ...text, fontWeight: '700', color: Colors.appColors.darkPurpleText },
  customerProgress: { ...text, color: Colors.appColors.grayPurple },
  orderPlain: { ...text, marginTop: 2, color: Colors.appColors.darkPurpleText },
  orderProgress: { ...text, marginTop: 2, color: Colors.appColors.grayPurple },
  statusLine: { ...text, marginTop: 6, fontSize: 12, fontWeight: '700' },
  dots: { width: 40, alignItems: 'center', justifyContent: 'center' },
  dotsIcon: { width: 20, height: 20, resizeMode: 'contain' },
});

export default RequestItemStyles;
