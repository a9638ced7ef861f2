export { default } from '@/components/VideosCollection/VideosCollection';
export type { VideosCollectionProps } from '@/components/VideosCollection/VideosCollection';
