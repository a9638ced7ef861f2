export { default, regionChoices } from '@/components/RegionFilter/RegionFilter';
export type { RegionChoices } from '@/components/RegionFilter/RegionFilter';
