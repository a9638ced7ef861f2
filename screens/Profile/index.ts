export { default } from '@/screens/Profile/Profile';
export { default as ProfileModeSwitch } from '@/screens/Profile/ProfileModeSwitch';
export type { ProfileModeSwitchProps } from '@/screens/Profile/ProfileModeSwitch';
