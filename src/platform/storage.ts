import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store of texts: one entry per key, kept across restarts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * Whether something is stored under `key`, known at once: never on a phone, whose store
 * answers only later (the browser's store knows at once).
 */
export function isStoredNow(_key: string): boolean {
  return false;
}
