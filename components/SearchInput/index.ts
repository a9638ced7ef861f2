export { default } from '@/components/SearchInput/SearchInput';
export type { SearchInputProps } from '@/components/SearchInput/SearchInput';
