export { default } from '@/components/RequestItem/RequestItem';
export type { RequestItemProps } from '@/components/RequestItem/RequestItem';
export { requestRow, type RequestRow } from '@/components/RequestItem/requestRow';
