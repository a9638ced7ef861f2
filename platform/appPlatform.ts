import { Platform } from 'react-native';

/**
 * The platform whose branches the app takes. The web build behaves as Android: same
 * `Public-Key` prefix, chunk size and purchase driver.
 */
export type AppPlatform = 'android' | 'ios';

export const appPlatform: AppPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
export const isIos = appPlatform === 'ios';
export const isAndroid = appPlatform === 'android';
/** True only in the browser build; used for the few things that differ there (files, billing). */
export const isWeb = Platform.OS === 'web';
