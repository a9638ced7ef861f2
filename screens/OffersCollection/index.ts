export { default } from '@/screens/OffersCollection/OffersCollection';
export { default as OffersCollectionList } from '@/screens/OffersCollection/OffersCollectionList';
export type { OffersCollectionListProps } from '@/screens/OffersCollection/OffersCollectionList';
