export { default, videoTileSize } from '@/components/VideosCollectionItem/VideosCollectionItem';
export type { VideosCollectionItemProps } from '@/components/VideosCollectionItem/VideosCollectionItem';
