import { StyleSheet } from 'react-native';

const PlaceholderStyles = StyleSheet.create({
  spinnerLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PlaceholderStyles;
