export { default } from '@/components/BookPriceButton/BookPriceButton';
export type { BookPriceButtonProps } from '@/components/BookPriceButton/BookPriceButton';
