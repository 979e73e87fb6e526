import type { FileCache } from './cacheFile';
import { cacheFileName } from './cacheFile';
import { logger } from './logger';

export type { DownloadResult, FileCache } from './cacheFile';
export { cacheFileName } from './cacheFile';

/*
 * A browser page has no cache directory, so a cached picture lives in Cache Storage under
 * a same-origin address, "/image-cache/<name>.jpg". The small service worker
 * public/image-cache-sw.js answers requests for those addresses from Cache Storage, so
 * pictures show offline after a reload, as on a phone.
 *
 * Where Cache Storage or service workers are missing (a page served over plain http from
 * anywhere but localhost), nothing is kept: a download hands back the picture's own
 * address and the browser loads it from there.
 *
 * The cache name and the address prefix are shared with the worker; change them together.
 */
const IMAGE_CACHE_NAME = 'image-cache-v1';
const IMAGE_CACHE_PREFIX = '/image-cache/';
const WORKER_ADDRESS = '/image-cache-sw.js';
/** How long a first visit waits for the freshly started worker to take the page over. */
const TAKEOVER_WAIT_MS = 3000;

function canKeepCopies(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext === true &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

function isCachePath(path: string): boolean {
  return path.startsWith(IMAGE_CACHE_PREFIX);
}

let registration: Promise<boolean> | null = null;
let takeover: Promise<boolean> | null = null;

/**
 * Starts the worker that serves cached pictures; the root calls it once at start, and the
 * cache calls it itself on first use. Resolves whether the worker is registered.
 */
export function registerImageCacheWorker(): Promise<boolean> {
  if (!registration) {
    registration = canKeepCopies()
      ? navigator.serviceWorker.register(WORKER_ADDRESS).then(
          () => true,
          (error: unknown) => {
            logger.warn('Image cache worker could not start:', error);
            return false;
          },
        )
      : Promise.resolve(false);
  }
  return registration;
}

/**
 * Whether this page's picture requests go through the worker. On a first visit the worker
 * takes the page over shortly after it starts; a page loaded with a forced reload is never
 * taken over, and its pictures are then shown from their own addresses.
 */
function pageIsServed(): Promise<boolean> {
  if (!takeover) {
    takeover = registerImageCacheWorker().then((registered) => {
      const workers = navigator.serviceWorker;
      if (!registered) return false;
      if (workers.controller) return true;
      return new Promise<boolean>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          workers.removeEventListener('controllerchange', done);
          resolve(workers.controller != null);
        };
        const timer = setTimeout(done, TAKEOVER_WAIT_MS);
        workers.addEventListener('controllerchange', done);
      });
    });
  }
  return takeover;
}

async function fetchPicture(url: string): Promise<Response> {
  try {
    return await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch {
    // A picture host that does not allow cross-origin reads still gives the picture as an
    // opaque answer, which the worker can hand to an image; offline this fails too.
    return fetch(url, { mode: 'no-cors', credentials: 'omit' });
  }
}

export const fileCache: FileCache = {
  pathFor: (name) => `${IMAGE_CACHE_PREFIX}${encodeURIComponent(cacheFileName(name))}`,

  async exists(path) {
    if (!isCachePath(path) || !canKeepCopies()) return false;
    const cache = await caches.open(IMAGE_CACHE_NAME);
    const hit = await cache.match(path);
    return hit !== undefined && (await pageIsServed());
  },

  async download(url, path) {
    if (!isCachePath(path) || !canKeepCopies()) return { status: 200, path: url };
    const response = await fetchPicture(url);
    // An opaque answer hides its status; it is kept as the browser got it, as a phone
    // keeps whatever the server sent.
    const opaque = response.type === 'opaque';
    const status = opaque ? 200 : response.status;
    if (opaque || response.ok) {
      try {
        const cache = await caches.open(IMAGE_CACHE_NAME);
        await cache.put(path, response);
      } catch (error) {
        // The browser keeps nothing (storage full, a private window): the picture still
        // shows from its own address while online.
        logger.warn('Picture not kept in the browser cache:', error);
        return { status, path: url };
      }
    }
    return { status, path: (await pageIsServed()) ? path : url };
  },

  async remove(path) {
    if (!isCachePath(path) || !canKeepCopies()) return;
    const cache = await caches.open(IMAGE_CACHE_NAME);
    await cache.delete(path);
  },
};
