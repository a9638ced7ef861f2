import { StyleSheet } from 'react-native';

const FoldingTextStyles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});

export default FoldingTextStyles;
