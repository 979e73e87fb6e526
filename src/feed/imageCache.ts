import { fileCache } from '@/platform/fileCache';
import { logger } from '@/platform/logger';
import { keyValueStore } from '@/platform/storage';

/**
 * Pictures named by the feed, cached as files so they show without a network. Every
 * operation ends in a path, the caller's fallback, or nothing; none passes a failure on.
 *
 * A download counts only when its answer has a status in 200-299: an error page saved in
 * place of a picture is removed at once, and the caller gets its fallback.
 */

const URL_RECORD_PREFIX = 'imageUrl_';

/** The key-value entry holding the address a festival logo was downloaded from. */
export function urlRecordKey(name: string): string {
  return `${URL_RECORD_PREFIX}${name}`;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function discard(path: string): Promise<void> {
  try {
    await fileCache.remove(path);
  } catch (error) {
    logger.warn('Error removing failed image download:', error);
  }
}

type Download = { kind: 'saved'; path: string } | { kind: 'refused' } | { kind: 'failed' };

/** Downloads into `path`; an answer with an error status leaves no file behind. */
async function download(url: string, path: string): Promise<Download> {
  let answer: { status: number; path?: string };
  try {
    answer = await fileCache.download(url, path);
  } catch {
    return { kind: 'failed' };
  }
  // The device layer says where the picture can be shown from (on the web, its own
  // address when the browser keeps no copy).
  if (isSuccess(answer.status)) return { kind: 'saved', path: answer.path ?? path };
  await discard(path);
  return { kind: 'refused' };
}

/**
 * Downloads the picture again on every call. While the download runs, the cache is
 * checked for an earlier copy, which is given when the download cannot be made (offline).
 */
export async function downloadAndSaveImage(
  url: string | null | undefined,
  name: string,
  fallback?: string,
): Promise<string | undefined> {
  if (!url) return fallback;
  const path = fileCache.pathFor(name);
  const check = fileCache.exists(path).then(
    (exists) => (exists ? path : undefined),
    (error: unknown) => {
      logger.error('Error checking saved image:', error);
      return undefined;
    },
  );
  const [cached, result] = await Promise.all([check, download(url, path)]);
  if (result.kind === 'saved') return result.path;
  // An error answer replaced the earlier copy and was removed: nothing is left to show.
  if (result.kind === 'refused') return fallback;
  return cached ?? fallback;
}

/** Downloads a festival logo only when its address differs from the one recorded. */
export async function downloadFestivalImage(
  url: string | null | undefined,
  name: string,
  fallback?: string,
): Promise<string | undefined> {
  if (!url) return fallback;
  try {
    const path = fileCache.pathFor(name);
    const recorded = await keyValueStore.getItem(urlRecordKey(name));
    if (recorded === url && (await fileCache.exists(path))) return path;
    const result = await download(url, path);
    if (result.kind !== 'saved') return fallback;
    await keyValueStore.setItem(urlRecordKey(name), url);
    return result.path;
  } catch (error) {
    logger.error('Error handling image caching:', error);
    return fallback;
  }
}

/** Forgets a festival logo: its address record, then its file. */
export async function clearImageCache(name: string): Promise<void> {
  try {
    await keyValueStore.removeItem(urlRecordKey(name));
    await fileCache.remove(fileCache.pathFor(name));
  } catch (error) {
    logger.error('Error clearing image cache:', error);
  }
}
