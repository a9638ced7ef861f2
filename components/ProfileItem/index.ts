export { default } from '@/components/ProfileItem/ProfileItem';
export type { ProfileItemProps } from '@/components/ProfileItem/ProfileItem';
