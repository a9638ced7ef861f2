export { default } from '@/screens/AuthPopup/AuthPopup';
