import { StyleSheet } from 'react-native';

const PlaceholderStyles = StyleSheet.create({
  spinnerLayer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PlaceholderStyles;
