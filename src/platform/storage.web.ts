import type { KeyValueStore } from './storage';

export type { KeyValueStore } from './storage';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** The browser's localStorage; a browser that refuses it leaves the app without persistence. */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return local()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    local()?.setItem(key, value);
  },
  async removeItem(key) {
    local()?.removeItem(key);
  },
};

/**
 * Whether something is stored under `key`, known at once (a phone's store can only say so
 * later): lets the start-up prepare for what the stored documents will hold.
 */
export function isStoredNow(key: string): boolean {
  const storage = local();
  try {
    return storage !== null && Object.prototype.hasOwnProperty.call(storage, key);
  } catch {
    return false;
  }
}
