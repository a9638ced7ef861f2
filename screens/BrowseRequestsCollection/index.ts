export { default } from '@/screens/BrowseRequestsCollection/BrowseRequestsCollection';
export type { BrowseRequestsCollectionProps } from '@/screens/BrowseRequestsCollection/BrowseRequestsCollection';
