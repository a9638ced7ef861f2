import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

export const PANEL_WIDTH = 120;

const OrderItemStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 140,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: Colors.baseColors.white,
    shadowColor: Colors.baseColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 3,
  },
  panel: {
    width: PANEL_WIDTH,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { width: PANEL_WIDTH, flex: 1 },
  thumbnailImage: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  dots: { height: 80, width: PANEL_WIDTH - 40, resizeMode: 'contain' },
  panelText: {
    marginTop: 4,
    marginHorizontal: 8,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
    color: Colors.baseColors.white,
  },
  main: { flex: 1, paddingHorizontal: 14, paddingVertical: 12 },
  talent: { flexDirection: 'row', alignItems: 'center' },
  talentName: {
    flex: 1,
    marginLeft: 8,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    fontWeight: '700',
    color: Colors.appColors.darkPurpleText,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 10,
    backgroundColor: Colors.appColors.gray,
  },
  name: {
    fontFamily: Fonts.type.base,
    fontSize: 18,
    fontWeight: '700',
    textTransform: 'uppercase',
    color: Colors.appColors.darkPurpleText,
  },
  statusLine: {
    marginTop: 8,
    fontFamily: Fonts.type.base,
    fontSize: 11,
    fontWeight: '700',
  },
});

export default OrderItemStyles;
