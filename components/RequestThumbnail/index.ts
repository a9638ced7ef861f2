export { default } from '@/components/RequestThumbnail/RequestThumbnail';
export type { RequestThumbnailProps } from '@/components/RequestThumbnail/RequestThumbnail';
