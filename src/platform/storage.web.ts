import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { logger } from './logger';
import type { KeyValueStore } from './storage';

export type { KeyValueStore } from './storage';

/*
 * The browser's key-value store is IndexedDB. A large festival's schedule and lineup run
 * to millions of characters: localStorage holds about five million in all (a larger
 * festival would not be kept at all) and is read whole, on the page's own thread, at its
 * first use in each start; IndexedDB holds far more and reads in the background.
 *
 * Earlier builds kept every document in localStorage. A key found there is moved over
 * the first time it is read: written to IndexedDB, and removed from localStorage once
 * that write is done. Which keys IndexedDB holds is also noted in localStorage, in
 * the small entry HELD_KEYS, so that `isStoredNow` answers at once. A browser that gives
 * no IndexedDB (or refuses it before anything was kept there) keeps using localStorage.
 */

/** The keys kept in IndexedDB, as a JSON list. */
const HELD_KEYS = 'indexeddb-keys';
const DATABASE_NAME = 'festival-app';
const STORE_NAME = 'documents';

function local(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

let database: UseStore | null | undefined;

function indexedStore(): UseStore | null {
  if (database === undefined) {
    try {
      database =
        typeof globalThis.indexedDB === 'undefined' ? null : createStore(DATABASE_NAME, STORE_NAME);
    } catch (error) {
      logger.warn('IndexedDB is not available; the stored documents stay in localStorage:', error);
      database = null;
    }
  }
  return database;
}

function heldKeys(): Set<string> {
  try {
    const list: unknown = JSON.parse(local()?.getItem(HELD_KEYS) ?? '[]');
    return new Set(Array.isArray(list) ? list.filter((key) => typeof key === 'string') : []);
  } catch {
    return new Set();
  }
}

/** Notes in localStorage whether IndexedDB holds `key` (read afresh: another tab may write). */
function noteHeld(key: string, held: boolean): void {
  const keys = heldKeys();
  if (keys.has(key) === held) return;
  if (held) keys.add(key);
  else keys.delete(key);
  try {
    local()?.setItem(HELD_KEYS, JSON.stringify([...keys]));
  } catch (error) {
    logger.debug('Noting the stored keys failed:', error);
  }
}

function dropOldCopy(key: string): void {
  try {
    local()?.removeItem(key);
  } catch (error) {
    logger.debug(`Removing the old copy of "${key}" failed:`, error);
  }
}

/**
 * An IndexedDB failure before anything was kept there means the browser refuses it: the
 * app goes on with localStorage. Once documents are kept in IndexedDB, a failure is that
 * request's own, and is passed on.
 */
function giveUpIndexedDb(error: unknown): void {
  if (heldKeys().size > 0) throw error;
  logger.warn('IndexedDB refused the stored documents; they stay in localStorage:', error);
  database = null;
}

/** The browser's IndexedDB (localStorage where there is none); a browser that refuses both leaves the app without persistence. */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    // A copy in localStorage was written by an earlier build (here or in another tab)
    // after anything this one kept: it is the newest, and is moved over.
    const old = local()?.getItem(key) ?? null;
    const store = indexedStore();
    if (!store) return old;
    if (old !== null) {
      // In the background; a later write of the key comes after it.
      set(key, old, store).then(
        () => {
          noteHeld(key, true);
          dropOldCopy(key);
        },
        (error: unknown) => logger.debug(`Moving "${key}" to IndexedDB failed:`, error),
      );
      return old;
    }
    try {
      const value = await get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      giveUpIndexedDb(error);
      return null;
    }
  },
  async setItem(key, value) {
    const store = indexedStore();
    if (store) {
      try {
        await set(key, value, store);
        noteHeld(key, true);
        dropOldCopy(key);
        return;
      } catch (error) {
        giveUpIndexedDb(error);
      }
    }
    local()?.setItem(key, value);
  },
  async removeItem(key) {
    const store = indexedStore();
    if (store) {
      try {
        await del(key, store);
        noteHeld(key, false);
      } catch (error) {
        giveUpIndexedDb(error);
      }
    }
    dropOldCopy(key);
  },
};

/**
 * Whether something is stored under `key`, known at once (a phone's store can only say so
 * later): lets the start-up prepare for what the stored documents will hold.
 */
export function isStoredNow(key: string): boolean {
  const storage = local();
  try {
    return (
      heldKeys().has(key) ||
      (storage !== null && Object.prototype.hasOwnProperty.call(storage, key))
    );
  } catch {
    return false;
  }
}
