export { default } from '@/screens/BookVideo/BookVideo';
export type { BookVideoProps } from '@/screens/BookVideo/BookVideo';
