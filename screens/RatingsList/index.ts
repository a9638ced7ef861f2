export { default } from '@/screens/RatingsList/RatingsList';
