export { default } from '@/screens/TrendsCollection/TrendsCollection';
export type { TrendsCollectionProps } from '@/screens/TrendsCollection/TrendsCollection';
