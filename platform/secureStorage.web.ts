import type { SecureStorage } from '@/platform/secureStorage';

// A browser has no keychain. Session storage keeps the secret to this tab and drops it when the
// tab closes, instead of leaving it in local storage for good.
const PREFIX = 'yelvo.secure.';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.sessionStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.sessionStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.sessionStorage.removeItem(PREFIX + key),
};
