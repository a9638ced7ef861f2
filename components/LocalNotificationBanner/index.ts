export { default } from '@/components/LocalNotificationBanner/LocalNotificationBanner';
export type { LocalNotificationBannerProps } from '@/components/LocalNotificationBanner/LocalNotificationBanner';
