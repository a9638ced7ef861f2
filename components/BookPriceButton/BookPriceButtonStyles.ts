import { StyleSheet } from 'react-native';

const BookPriceButtonStyles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});

export default BookPriceButtonStyles;
