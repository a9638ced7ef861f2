export { default } from '@/components/PaymentAlert/PaymentAlert';
export type { PaymentAlertProps } from '@/components/PaymentAlert/PaymentAlert';
