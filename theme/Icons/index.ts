export {
  Home,
  HomeActive,
  Search,
  SearchActive,
  Orders,
  OrdersActive,
  Menu,
  MenuActive,
} from '@/theme/Icons/TabBarIcons';
export { Heart, HeartActive, Arrow } from '@/theme/Icons/FeedIcons';
export { ArrowLeftDark, ShareDark, Rate } from '@/theme/Icons/TalentPageIcons';
export { CameraSwitch, Eye, EyeDisabled, Close } from '@/theme/Icons/CameraIcons';
export type { IconProps } from '@/theme/Icons/types';
