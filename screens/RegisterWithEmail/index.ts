export { default } from '@/screens/RegisterWithEmail/RegisterWithEmail';
export type { RegisterWithEmailProps } from '@/screens/RegisterWithEmail/RegisterWithEmail';
