export { default } from '@/components/TrendsCollectionList/TrendsCollectionList';
export type { TrendsCollectionListProps } from '@/components/TrendsCollectionList/TrendsCollectionList';
