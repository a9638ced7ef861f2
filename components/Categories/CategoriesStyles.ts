import { StyleSheet } from 'react-native';

const CategoriesStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 16 },
});

export default CategoriesStyles;
