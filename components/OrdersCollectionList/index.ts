export { default } from '@/components/OrdersCollectionList/OrdersCollectionList';
export type { OrdersCollectionListProps } from '@/components/OrdersCollectionList/OrdersCollectionList';
