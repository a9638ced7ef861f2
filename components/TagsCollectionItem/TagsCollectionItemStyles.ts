import { StyleSheet } from 'react-native';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

const { appColors, baseColors } = Colors;

const RADIUS = 10;

const TagsCollectionItemStyles = StyleSheet.create({
  chip: {
    marginRight: 8,
    marginBottom: 8,
    borderRadius: RADIUS,
    backgroundColor: baseColors.white,
    shadowColor: appColors.purple,
    shadowRadius: 2,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  fill: { borderRadius: RADIUS, overflow: 'hidden' },
  fillImage: { borderRadius: RADIUS },
  title: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: Fonts.type.base,
    fontSize: 10,
    fontWeight: '600',
    textTransform: 'uppercase',
    color: appColors.tags.text,
  },
  selectedTitle: { color: appColors.tags.selectedText },
});

export default TagsCollectionItemStyles;
