import * as FileSystem from 'expo-file-system/legacy';

/**
 * The cache directory for downloaded pictures. A file's path is the cache directory,
 * the image name with every "/" and "\" replaced by "_", and ".jpg".
 */
export interface FileCache {
  /** The cache file's path (or address) for an image name. */
  pathFor(name: string): string;
  exists(path: string): Promise<boolean>;
  /**
   * Downloads `url` into `path`, replacing what was there. Resolves with the HTTP status
   * of the answer; rejects when the download could not be made at all (offline).
   */
  download(url: string, path: string): Promise<{ status: number }>;
  /** Deletes the file; a missing file is no failure. */
  remove(path: string): Promise<void>;
}

export function cacheFileName(name: string): string {
  return `${name.replace(/[/\\]/g, '_')}.jpg`;
}

export const fileCache: FileCache = {
  pathFor: (name) => `${FileSystem.cacheDirectory ?? ''}${cacheFileName(name)}`,
  async exists(path) {
    const info = await FileSystem.getInfoAsync(path);
    return info.exists;
  },
  async download(url, path) {
    const result = await FileSystem.downloadAsync(url, path);
    return { status: result.status };
  },
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
};
