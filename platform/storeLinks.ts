import { appPlatform, type AppPlatform } from '@/platform/appPlatform';
import { openLink } from '@/platform/links';

// Build-time settings; babel-preset-expo inlines each plain `process.env.EXPO_PUBLIC_*` read.
// Development builds fall back to the application id of app.config and a placeholder store id.
const DEVELOPMENT_ANDROID_PACKAGE = 'com.yelvo.app';
const DEVELOPMENT_IOS_APP_ID = '0000000000';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export interface StoreIds {
  /** The Google Play application id. */
  androidPackage: string;
  /** The App Store's numeric id of the app. */
  iosAppId: string;
}

export const storeIds: StoreIds = {
  androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, DEVELOPMENT_ANDROID_PACKAGE),
  iosAppId: setting(process.env.EXPO_PUBLIC_IOS_APP_ID, DEVELOPMENT_IOS_APP_ID),
};

/** The app's own page in the platform's app store, in the store app's own link scheme. */
export function storePageUrl(
  platform: AppPlatform = appPlatform,
  ids: StoreIds = storeIds,
): string {
  return platform === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.iosAppId)}`
    : `market://details?id=${encodeURIComponent(ids.androidPackage)}`;
}

/** Opens the store page; a platform that cannot open it is logged and reported, nothing more. */
export function openStorePage(): Promise<void> {
  return openLink(storePageUrl(), 'the store page');
}
