export { default } from '@/components/BottomModal/BottomModal';
export type { BottomModalProps } from '@/components/BottomModal/BottomModal';
