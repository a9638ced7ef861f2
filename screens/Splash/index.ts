export { default } from '@/screens/Splash/Splash';
export type { SplashProps } from '@/screens/Splash/Splash';
