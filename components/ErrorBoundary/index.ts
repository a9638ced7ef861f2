export { default } from '@/components/ErrorBoundary/ErrorBoundary';
export type { ErrorBoundaryProps } from '@/components/ErrorBoundary/ErrorBoundary';
