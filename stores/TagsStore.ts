import { actionBound, makeObservable, observableRef } from 'mobx';
import { LayoutAnimation } from 'react-native';
import type { Tag } from '@/services/records';

function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * The categories a screen offers and the one chosen among them; one at a time. Built by the
 * booking and profile-editing screens with the categories they show.
 */
export class TagsStore {
  tags: Tag[] = [];
  selectedTag: Tag | undefined = undefined;

  constructor(tags: Tag[] = []) {
    makeObservable(this, {
      tags: observableRef,
      selectedTag: observableRef,
      updateTags: actionBound,
      selectTag: actionBound,
      loadSelectedTags: actionBound,
    });
    this.updateTags(tags);
  }

  updateTags(tags: Tag[]): void {
    animateNextLayout();
    this.tags = tags;
  }

  /** A choice by the user: the chips move, so the change is animated. */
  selectTag(tag: Tag): void {
    this.selectedTag = tag;
    animateNextLayout();
  }

  /** The saved choice, shown as it is when the screen opens. */
  loadSelectedTags(tag: Tag | undefined): void {
    this.selectedTag = tag;
  }

  isTagSelected(tag: Pick<Tag, 'id'>): boolean {
    return this.selectedTag !== undefined && this.selectedTag.id === tag.id;
  }

  selectedTagsCollection(): Tag | undefined {
    return this.selectedTag;
  }

  /** One tag is chosen at a time, so there is no index list to build. */
  tagsAsIndexes(): void {
    return undefined;
  }
}
