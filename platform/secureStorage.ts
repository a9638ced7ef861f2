import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from '@/platform/storage';

/**
 * Storage for secrets (the access token): the keychain on iOS, the keystore-encrypted
 * preferences on Android. Keys may hold letters, digits, ".", "-" and "_".
 */
export type SecureStorage = KeyValueStorage;

// Readable after the first unlock, so a start in the background (a push) while the phone is
// locked still finds the token instead of running signed out.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};
