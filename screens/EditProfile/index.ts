export { default } from '@/screens/EditProfile/EditProfile';
