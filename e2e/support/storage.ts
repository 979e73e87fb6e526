/**
 * The app's stored documents in the browser, read and written as a test needs them. The
 * stores keep one document per key ({ state, version }) in the page's IndexedDB; a copy
 * in localStorage (as earlier builds wrote them) is read first, and moved over.
 */
import type { BrowserContext, Page } from 'playwright-core';

/** The nine stored documents of the app. */
export const STORED_DOCUMENTS = [
  'events',
  'festivals',
  'sponsor-storage',
  'vendors-storage',
  'news-storage',
  'filters',
  'favorites',
  'notifications-storage',
  'performers',
] as const;

export type StoredKey = (typeof STORED_DOCUMENTS)[number];

/** The text stored under `key` (a document or its small entry), as the app reads it. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const old = window.localStorage.getItem(name);
    if (old !== null) return old;
    // Opening a database that is not there would make an empty one, which the app would
    // then find without its table.
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'festival-app')) return null;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('festival-app');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!database.objectStoreNames.contains('documents')) return null;
      return await new Promise<string | null>((resolve, reject) => {
        const request = database.transaction('documents').objectStore('documents').get(name);
        request.onsuccess = () =>
          resolve(typeof request.result === 'string' ? request.result : null);
        request.onerror = () => reject(request.error);
      });
    } finally {
      database.close();
    }
  }, key);
}

/** The state held under a key, or null when there is none. */
export async function storedState(
  page: Page,
  key: StoredKey,
): Promise<Record<string, unknown> | null> {
  const text = await storedText(page, key);
  return text === null ? null : (JSON.parse(text).state as Record<string, unknown>);
}

/**
 * Replaces stored documents before the app's next start reads them: once, on the next
 * load of the page, before any script of the app runs. `text` is written as it stands,
 * into localStorage, as an earlier build would have left it (the app reads it first).
 */
export async function storeBeforeNextStart(
  context: BrowserContext,
  documents: Partial<Record<StoredKey, string>>,
): Promise<void> {
  const marker = `e2e-stored-${Date.now()}-${Math.random()}`;
  await context.addInitScript(
    ({ entries, once }) => {
      if (window.sessionStorage.getItem(once) !== null) return;
      window.sessionStorage.setItem(once, '1');
      for (const [key, text] of entries) window.localStorage.setItem(key, text);
    },
    { entries: Object.entries(documents), once: marker },
  );
}

/** A store document's text with its state as given. */
export const documentText = (state: unknown) => JSON.stringify({ state, version: 0 });
