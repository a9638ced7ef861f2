import { StyleSheet } from 'react-native';
import { Metrics } from '@/theme';

const TabBarItemStyles = StyleSheet.create({
  item: {
    flex: 1,
    height: Metrics.tabBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default TabBarItemStyles;
