export { default } from '@/components/TagsCollection/TagsCollection';
export type { TagsCollectionProps } from '@/components/TagsCollection/TagsCollection';
