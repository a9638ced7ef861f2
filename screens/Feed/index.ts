export { default } from '@/screens/Feed/Feed';
export { default as FeedModal } from '@/screens/Feed/FeedModal';
