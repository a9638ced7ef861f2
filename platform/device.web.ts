import Constants from 'expo-constants';
import type { DeviceFacts } from '@/platform/device';

const ID_KEY = 'yelvo.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no device id: one random id per browser profile stands in for it.
async function uniqueId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(ID_KEY);
    if (stored) return stored;
    const id = randomId();
    window.localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return randomId();
  }
}

export const device: DeviceFacts = {
  uniqueId,
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  totalMemory: () => {
    const gb = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
    return gb ? gb * 1e9 : 0;
  },
};
