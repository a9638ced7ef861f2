export { default } from '@/screens/OrdersCollection/OrdersCollection';
export type { OrdersCollectionProps } from '@/screens/OrdersCollection/OrdersCollection';
