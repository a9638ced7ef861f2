export { default } from '@/components/YelversCollectionList/YelversCollectionList';
export type { YelversCollectionListProps } from '@/components/YelversCollectionList/YelversCollectionList';
