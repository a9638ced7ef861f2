export { default } from '@/screens/AddPayment/AddPayment';
export type { AddPaymentProps } from '@/screens/AddPayment/AddPayment';
export { PaymentStore } from '@/screens/AddPayment/PaymentStore';
