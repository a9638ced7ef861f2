export { default } from '@/components/InfluencerTabBar/InfluencerTabBar';
