export { default } from '@/components/AlertModal/AlertModal';
export type { AlertModalProps } from '@/components/AlertModal/AlertModal';
