export { default } from '@/screens/Placeholder/Placeholder';
export type { PlaceholderProps } from '@/screens/Placeholder/Placeholder';
