export { default } from '@/components/EditSection/EditSection';
export type { EditSectionProps } from '@/components/EditSection/EditSection';
