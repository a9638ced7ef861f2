export {
  default,
  positionLabel,
  coverSize,
} from '@/components/CategoryCoverItem/CategoryCoverItem';
export type { CategoryCoverItemProps } from '@/components/CategoryCoverItem/CategoryCoverItem';
