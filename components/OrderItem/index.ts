export { default } from '@/components/OrderItem/OrderItem';
export type { OrderItemProps } from '@/components/OrderItem/OrderItem';
export { orderAppearance, type OrderAppearance } from '@/components/OrderItem/orderAppearance';
