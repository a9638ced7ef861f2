export { default } from '@/screens/Success/Success';
export type { SuccessProps } from '@/screens/Success/Success';
