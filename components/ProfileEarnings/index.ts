export { default } from '@/components/ProfileEarnings/ProfileEarnings';
export type { ProfileEarningsProps } from '@/components/ProfileEarnings/ProfileEarnings';
export { formatAmount } from '@/components/ProfileEarnings/formatAmount';
