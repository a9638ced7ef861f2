export { default } from '@/components/BookButton/BookButton';
export type { BookButtonProps } from '@/components/BookButton/BookButton';
