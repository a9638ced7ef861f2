export { default } from '@/components/RequestsCollectionList/RequestsCollectionList';
export type { RequestsCollectionListProps } from '@/components/RequestsCollectionList/RequestsCollectionList';
