import * as FileSystem from 'expo-file-system/legacy';

import type { FileCache } from './cacheFile';
import { cacheFileName } from './cacheFile';

export type { DownloadResult, FileCache } from './cacheFile';
export { cacheFileName } from './cacheFile';

/** The app's cache directory on the device. */
export const fileCache: FileCache = {
  pathFor: (name) => `${FileSystem.cacheDirectory ?? ''}${cacheFileName(name)}`,
  async exists(path) {
    const info = await FileSystem.getInfoAsync(path);
    return info.exists;
  },
  async download(url, path) {
    const result = await FileSystem.downloadAsync(url, path);
    return { status: result.status, path };
  },
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
};

/** Only the web needs a helper to serve its cached pictures; a phone reads its files. */
export async function registerImageCacheWorker(): Promise<boolean> {
  return false;
}
