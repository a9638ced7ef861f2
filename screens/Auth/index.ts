export { default } from '@/screens/Auth/Auth';
export type { AuthProps } from '@/screens/Auth/Auth';
