import { StyleSheet } from 'react-native';

const BookButtonStyles = StyleSheet.create({
  // As wide as its label, not as its row.
  fitContent: { width: 'auto', alignSelf: 'center' },
});

export default BookButtonStyles;
