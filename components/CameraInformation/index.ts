export { default, formatClock } from '@/components/CameraInformation/CameraInformation';
export type { CameraInformationProps } from '@/components/CameraInformation/CameraInformation';
