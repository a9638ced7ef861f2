export { default } from '@/components/AuthPopup/AuthPopup';
