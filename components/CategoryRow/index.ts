export { default, STRIP_LENGTH } from '@/components/CategoryRow/CategoryRow';
export type { CategoryRowProps } from '@/components/CategoryRow/CategoryRow';
