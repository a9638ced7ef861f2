import * as Application from 'expo-application';
import * as Device from 'expo-device';
import Constants from 'expo-constants';
import { isIos } from '@/platform/appPlatform';

export interface DeviceFacts {
  /** A stable id of this installation, used as the anonymous user id. */
  uniqueId(): Promise<string>;
  /** The app's version as the user sees it, e.g. "1.10.2". */
  appVersion(): string;
  /** Total memory in bytes, 0 when unknown. */
  totalMemory(): number;
}

async function uniqueId(): Promise<string> {
  if (isIos) return (await Application.getIosIdForVendorAsync()) ?? '';
  return Application.getAndroidId();
}

export const device: DeviceFacts = {
  uniqueId,
  appVersion: () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  totalMemory: () => Device.totalMemory ?? 0,
};
