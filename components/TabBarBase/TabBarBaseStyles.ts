import { StyleSheet } from 'react-native';

const TabBarBaseStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#dedde4',
  },
});

export default TabBarBaseStyles;
