import { LayoutAnimation } from 'react-native';
import type { Tag } from '@/services/records';
import { TagsStore } from '@/stores/TagsStore';

const music: Tag = { id: 1, name: 'Music' };
const sport: Tag = { id: 2, name: 'Sport' };

describe('TagsStore', () => {
  let animate: jest.SpyInstance;

  beforeEach(() => {
    animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('holds one selected tag at a time, matched by id', () => {
    const store = new TagsStore([music, sport]);
    expect(store.tags).toEqual([music, sport]);
    expect(store.isTagSelected(music)).toBe(false);

    store.selectTag(music);
    store.selectTag(sport);

    expect(store.selectedTagsCollection()).toBe(sport);
    expect(store.isTagSelected({ id: 2 })).toBe(true);
    expect(store.isTagSelected(music)).toBe(false);
  });

  it('animates a new list and a choice, but not a saved choice shown at opening', () => {
    const store = new TagsStore([music]);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenLastCalledWith(LayoutAnimation.Presets.easeInEaseOut);

    store.loadSelectedTags(music);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(store.isTagSelected(music)).toBe(true);

    store.selectTag(sport);
    store.updateTags([music, sport]);
    expect(animate).toHaveBeenCalledTimes(3);
  });
});
