export { default, SCROLL_EVENT_MS } from '@/components/Categories/Categories';
export type { CategoriesProps } from '@/components/Categories/Categories';
