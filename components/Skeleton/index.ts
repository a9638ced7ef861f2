export { default } from '@/components/Skeleton/Skeleton';
export type { SkeletonProps } from '@/components/Skeleton/Skeleton';
