export { default } from '@/components/TabBarBase/TabBarBase';
export type { TabBarBaseProps } from '@/components/TabBarBase/TabBarBase';
