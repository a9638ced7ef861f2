import { StyleSheet } from 'react-native';
import { Metrics } from '@/theme';

const TabBarBaseStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#dedde4',
    // Keeps the items clear of the home indicator of a notched iPhone.
    paddingBottom: Metrics.isIphoneX ? 30 : 0,
  },
});

export default TabBarBaseStyles;
