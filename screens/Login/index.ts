export { default } from '@/screens/Login/Login';
export type { LoginProps } from '@/screens/Login/Login';
