export { default } from '@/components/AppUpdateModal/AppUpdateModal';
export type { AppUpdateModalProps } from '@/components/AppUpdateModal/AppUpdateModal';
