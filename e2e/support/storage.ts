/**
 * The app's stored documents in the browser, read and written as a test needs them. The
 * stores keep one document per key ({ state, version }) in the page's storage.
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

/** The state held under a key, or null when there is none. */
export async function storedState(
  page: Page,
  key: StoredKey,
): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text === null ? null : (JSON.parse(text).state as Record<string, unknown>);
}

/**
 * Replaces stored documents before the app's next start reads them: once, on the next
 * load of the page, before any script of the app runs. `text` is written as it stands.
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
