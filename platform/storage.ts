import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage of texts (on the web, the browser's local storage). */
export interface KeyValueStorage {
  /** The text under `key`; null when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
