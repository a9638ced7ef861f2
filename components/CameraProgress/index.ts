export { default, progressClock } from '@/components/CameraProgress/CameraProgress';
export type { CameraProgressProps } from '@/components/CameraProgress/CameraProgress';
