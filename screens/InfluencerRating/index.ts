export { default } from '@/screens/InfluencerRating/InfluencerRating';
