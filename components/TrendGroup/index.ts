export { default } from '@/components/TrendGroup/TrendGroup';
export type { TrendGroupProps } from '@/components/TrendGroup/TrendGroup';
export { TrendType } from '@/utils/enums';
export { tileSides } from '@/components/TrendGroup/TrendGroupStyles';
