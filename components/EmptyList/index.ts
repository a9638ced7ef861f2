export { default } from '@/components/EmptyList/EmptyList';
export type { EmptyListProps } from '@/components/EmptyList/EmptyList';
