import { StyleSheet } from 'react-native';

const OffersCollectionListStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, padding: 10, paddingBottom: 20 },
  footer: { paddingVertical: 16 },
});

export default OffersCollectionListStyles;
