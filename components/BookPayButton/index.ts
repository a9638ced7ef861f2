export { default } from '@/components/BookPayButton/BookPayButton';
export type { BookPayButtonProps } from '@/components/BookPayButton/BookPayButton';
