export { default as PlaceholderImage } from '@/components/Placeholder/PlaceholderImage';
export { default as PlaceholderBackgroundImage } from '@/components/Placeholder/PlaceholderBackgroundImage';
export { SPINNER_DELAY_MS } from '@/components/Placeholder/useDelayedSpinner';
