import { ImageBackground, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import TagsCollectionItemStyles from '@/components/TagsCollectionItem/TagsCollectionItemStyles';
import Images from '@/theme/Images';

export interface TagsCollectionItemProps {
  title: string;
  selected: boolean;
  selectable: boolean;
  onPress: () => void;
  testID?: string;
}

/** A category chip; the chosen one is filled with the app's gradient. */
export default function TagsCollectionItem({
  title,
  selected,
  selectable,
  onPress,
  testID,
}: TagsCollectionItemProps) {
  const s = TagsCollectionItemStyles;
  const label = <AppText style={[s.title, selected && s.selectedTitle]}>{title}</AppText>;
  return (
    <TouchableOpacity
      style={s.chip}
      onPress={onPress}
      disabled={!selectable}
      accessibilityRole={selectable ? 'button' : 'text'}
      accessibilityState={{ selected, disabled: !selectable }}
      testID={testID}
    >
      {selected ? (
        <ImageBackground
          source={Images.buttons.gradient}
          style={s.fill}
          imageStyle={s.fillImage}
          testID={testID && `${testID}-gradient`}
        >
          {label}
        </ImageBackground>
      ) : (
        <View style={s.fill}>{label}</View>
      )}
    </TouchableOpacity>
  );
}
