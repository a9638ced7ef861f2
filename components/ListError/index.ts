export { default } from '@/components/ListError/ListError';
export type { ListErrorProps } from '@/components/ListError/ListError';
