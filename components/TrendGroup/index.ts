export { default } from '@/components/TrendGroup/TrendGroup';
export type { TrendGroupProps } from '@/components/TrendGroup/TrendGroup';
export { TrendType } from '@/components/TrendGroup/TrendType';
export { tileSides } from '@/components/TrendGroup/TrendGroupStyles';
