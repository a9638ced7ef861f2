export { default } from '@/screens/OrdersRating/OrdersRating';
