export { default } from '@/components/TagsCollectionItem/TagsCollectionItem';
export type { TagsCollectionItemProps } from '@/components/TagsCollectionItem/TagsCollectionItem';
