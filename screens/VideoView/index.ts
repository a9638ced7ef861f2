export { default } from '@/screens/VideoView/VideoView';
export type { VideoViewProps } from '@/screens/VideoView/VideoView';
