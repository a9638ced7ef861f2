export { default } from '@/components/Avatar/DefaultAvatar';
export type { DefaultAvatarProps } from '@/components/Avatar/DefaultAvatar';
