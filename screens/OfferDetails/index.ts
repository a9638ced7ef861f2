export { default } from '@/screens/OfferDetails/OfferDetails';
