import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import TagsCollectionItem from '@/components/TagsCollectionItem';
import TagsCollectionStyles from '@/components/TagsCollection/TagsCollectionStyles';
import type { Tag } from '@/services/records';

export interface TagsCollectionProps {
  /** Any holder of the categories to show, such as a `TagsStore`. */
  tagsStore: { tags: readonly (Tag | null | undefined)[] };
  selectable?: boolean;
  onSelect?: (tag: Tag) => void;
  selected?: Tag;
}

/** Category chips that wrap onto further lines; the chip of `selected` is filled. */
function TagsCollection({
  tagsStore,
  selectable = false,
  onSelect,
  selected,
}: TagsCollectionProps) {
  return (
    <View style={TagsCollectionStyles.row} testID="tags-collection">
      {tagsStore.tags.map((tag) =>
        tag ? (
          <TagsCollectionItem
            key={tag.id}
            title={tag.name}
            selected={selected !== undefined && selected.id === tag.id}
            selectable={selectable}
            onPress={() => onSelect?.(tag)}
            testID={`tag-${tag.id}`}
          />
        ) : null,
      )}
    </View>
  );
}

export default observer(TagsCollection);
