/**
 * The cache of downloaded pictures, one file per image name. A file's path is the cache
 * directory, the image name with every "/" and "\" replaced by "_" (so that no name leads
 * out of the directory), and ".jpg".
 */
export interface FileCache {
  /** The cache file's path (or address) for an image name. */
  pathFor(name: string): string;
  /** Whether the file is there and can be shown from `path`. */
  exists(path: string): Promise<boolean>;
  /**
   * Downloads `url` into `path`, replacing what was there. Resolves with the HTTP status of
   * the answer and the address from which the picture can be shown: `path`, or `url` itself
   * where this platform could not keep a copy (a web page without Cache Storage). Rejects
   * when the download could not be made at all (offline).
   */
  download(url: string, path: string): Promise<DownloadResult>;
  /** Deletes the file; a missing file is no failure. */
  remove(path: string): Promise<void>;
}

export interface DownloadResult {
  status: number;
  path: string;
}

export function cacheFileName(name: string): string {
  return `${name.replace(/[/\\]/g, '_')}.jpg`;
}
