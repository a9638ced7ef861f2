import { StyleSheet } from 'react-native';

const TagsCollectionStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
});

export default TagsCollectionStyles;
