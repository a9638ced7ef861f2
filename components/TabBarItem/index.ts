export { default } from '@/components/TabBarItem/TabBarItem';
export type { IconPair, TabBarItemProps } from '@/components/TabBarItem/TabBarItem';
