export { default } from '@/screens/YelversCollection/YelversCollection';
