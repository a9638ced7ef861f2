export { default } from '@/components/TitleHeader/TitleHeader';
export type { BackNavigation, TitleHeaderProps } from '@/components/TitleHeader/TitleHeader';
