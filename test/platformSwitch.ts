import type { AppPlatform } from '@/platform/appPlatform';

// Stands in for `@/platform/appPlatform` in a test file that takes both platforms' branches:
//   jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));
// The app reads these bindings at each use, so a test switches with `setTestPlatform`. The
// store test kit puts it back to Android, the branches of the browser build, before each test.

export let appPlatform: AppPlatform = 'android';
export let isIos = false;
export let isAndroid = true;
export const isWeb = false;

export function setTestPlatform(platform: AppPlatform): void {
  appPlatform = platform;
  isIos = platform === 'ios';
  isAndroid = platform === 'android';
}
