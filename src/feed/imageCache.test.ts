/*
 * Runs the picture cache against an in-memory directory and a scripted server, so each outcome can
 * be checked without a network or real files. A test sets the answer for an address, calls the
 * cache, then looks at the returned path, the files left behind, the stored address record and the
 * download count. Files, answers, call counts, log and key-value store are shared by the tests and
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fileCache } from '@/platform/fileCache';
import { logger } from '@/platform/logger';

import { clearImageCache, downloadAndSaveImage, downloadFestivalImage } from './imageCache';

/*
 * An in-memory cache directory. `mockAnswers` says what the server gives for an address:
 * a status (the body is saved whatever it is, as the platform does) or 'offline'.
 */
const mockFiles = new Map<string, string>();
/**
 * An address without an entry answers 200, so tests name only the ones that fail.
 */
const mockAnswers = new Map<string, number | 'offline'>();

// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock". The two maps are read inside the functions, at call time, when they
// already exist.
jest.mock('@/platform/fileCache', () => {
  // The real module supplies cacheFileName, so the expected paths follow the real naming rule.
  const actual = jest.requireActual('@/platform/fileCache');
  return {
    ...actual,
    fileCache: {
      pathFor: (name: string) => `cache/${actual.cacheFileName(name)}`,
      exists: jest.fn(async (path: string) => mockFiles.has(path)),
      download: jest.fn(async (url: string, path: string) => {
        const answer = mockAnswers.get(url) ?? 200;
        if (answer === 'offline') throw new Error('The Internet connection appears to be offline');
        // The file is written even for an error status. That is why an empty map after a 404
        // proves the body was removed, not that it was never saved.
        mockFiles.set(path, `${answer} from ${url}`);
        return { status: answer };
      }),
      remove: jest.fn(async (path: string) => {
        mockFiles.delete(path);
      }),
    },
  };
});

const download = fileCache.download as jest.Mock;

beforeEach(async () => {
  mockFiles.clear();
  mockAnswers.clear();
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the in-memory
  // cache goes on working.
  jest.clearAllMocks();
  logger.clear();
  await AsyncStorage.clear();
});

describe('downloadFestivalImage', () => {
  it('downloads a logo once per address, again after a new address or a clear', async () => {
    const path = 'cache/Rock Fest.jpg';
    await expect(downloadFestivalImage('https://x.test/a.png', 'Rock Fest')).resolves.toBe(path);
    await expect(downloadFestivalImage('https://x.test/a.png', 'Rock Fest')).resolves.toBe(path);
    expect(download).toHaveBeenCalledTimes(1);

    // The path depends on the name alone, so the new address overwrites the same file. Only the
    // stored address tells the two pictures apart.
    await expect(downloadFestivalImage('https://x.test/b.png', 'Rock Fest')).resolves.toBe(path);
    expect(download).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('imageUrl_Rock Fest')).toBe('https://x.test/b.png');

    await clearImageCache('Rock Fest');
    expect(mockFiles.has(path)).toBe(false);
    expect(await AsyncStorage.getItem('imageUrl_Rock Fest')).toBeNull();
    await downloadFestivalImage('https://x.test/b.png', 'Rock Fest');
    expect(download).toHaveBeenCalledTimes(3);
  });

  it('downloads again when the recorded file has gone', async () => {
    await downloadFestivalImage('https://x.test/a.png', 'Jazz');
    // Only the file goes; the address record stays. A matching record is therefore not enough to
    // skip the download, the file must exist too.
    mockFiles.clear();
    await expect(downloadFestivalImage('https://x.test/a.png', 'Jazz')).resolves.toBe(
      'cache/Jazz.jpg',
    );
    expect(download).toHaveBeenCalledTimes(2);
  });

  // The file name has each "/" replaced, giving "AC_DC .._Fest", while the record key keeps the
  // name as written.
  it('keeps a "/" in the name out of the path but not out of the address record', async () => {
    await expect(downloadFestivalImage('https://x.test/a.png', 'AC/DC ../Fest')).resolves.toBe(
      'cache/AC_DC .._Fest.jpg',
    );
    expect(await AsyncStorage.getItem('imageUrl_AC/DC ../Fest')).toBe('https://x.test/a.png');
  });

  it.each([
    ['an error page', 404],
    ['a server error', 503],
  ])('treats %s as a failed download: no file, no record, the fallback', async (_label, status) => {
    mockAnswers.set('https://x.test/gone.png', status);
    await expect(downloadFestivalImage('https://x.test/gone.png', 'Rock Fest', 'fb')).resolves.toBe(
      'fb',
    );
    expect(mockFiles.size).toBe(0);
    expect(await AsyncStorage.getItem('imageUrl_Rock Fest')).toBeNull();
  });

  it('gives the fallback offline, and for no address without touching anything', async () => {
    mockAnswers.set('https://x.test/a.png', 'offline');
    await expect(downloadFestivalImage('https://x.test/a.png', 'Rock Fest', 'fb')).resolves.toBe(
      'fb',
    );
    await expect(downloadFestivalImage('', 'Rock Fest', 'fb')).resolves.toBe('fb');
    await expect(downloadFestivalImage(undefined, 'Rock Fest')).resolves.toBeUndefined();
    // The one call is the offline attempt; the empty and the undefined address return before
    // reaching the cache.
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('logs a failing key-value store and gives the fallback', async () => {
    // Rejects one read only; later calls reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(downloadFestivalImage('https://x.test/a.png', 'Rock Fest', 'fb')).resolves.toBe(
      'fb',
    );
    expect(logger.has('Error handling image caching: Error: disk full')).toBe(true);
  });
});

describe('downloadAndSaveImage', () => {
  it('downloads on every call', async () => {
    await downloadAndSaveImage('https://x.test/s.png', 'sponsor_1');
    await expect(downloadAndSaveImage('https://x.test/s.png', 'sponsor_1')).resolves.toBe(
      'cache/sponsor_1.jpg',
    );
    expect(download).toHaveBeenCalledTimes(2);
  });

  // The check for an earlier copy runs beside the download, and its result is used only when the
  // download throws.
  it('gives the cached copy offline, and the fallback for a picture never cached', async () => {
    await downloadAndSaveImage('https://x.test/s.png', 'sponsor_1');
    mockAnswers.set('https://x.test/s.png', 'offline');
    mockAnswers.set('https://x.test/t.png', 'offline');

    await expect(downloadAndSaveImage('https://x.test/s.png', 'sponsor_1', 'fb')).resolves.toBe(
      'cache/sponsor_1.jpg',
    );
    await expect(downloadAndSaveImage('https://x.test/t.png', 'sponsor_2', 'fb')).resolves.toBe(
      'fb',
    );
    await expect(
      downloadAndSaveImage('https://x.test/t.png', 'sponsor_2'),
    ).resolves.toBeUndefined();
  });

  // The check still finds the earlier copy, but the error page has overwritten it by the time the
  // answer is judged. Returning that path would point at a removed file, so the fallback wins.
  it('gives the fallback and no file when the answer is an error page, also over a cached copy', async () => {
    await downloadAndSaveImage('https://x.test/s.png', 'sponsor_1');
    mockAnswers.set('https://x.test/s.png', 500);
    await expect(downloadAndSaveImage('https://x.test/s.png', 'sponsor_1', 'fb')).resolves.toBe(
      'fb',
    );
    expect(mockFiles.has('cache/sponsor_1.jpg')).toBe(false);
  });

  // A failed check counts as no earlier copy, so it cannot reject the pair of promises awaited
  // together.
  it('still gives the download when the cache check fails, and logs the check', async () => {
    (fileCache.exists as jest.Mock).mockRejectedValueOnce(new Error('no access'));
    await expect(downloadAndSaveImage('https://x.test/s.png', 'banner_a')).resolves.toBe(
      'cache/banner_a.jpg',
    );
    expect(logger.has('Error checking saved image: Error: no access')).toBe(true);
  });

  it('does nothing without an address', async () => {
    await expect(downloadAndSaveImage(null, 'banner_a', 'fb')).resolves.toBe('fb');
    expect(download).not.toHaveBeenCalled();
    expect(fileCache.exists).not.toHaveBeenCalled();
  });
});

describe('clearImageCache', () => {
  it('never fails: a missing file is fine and a failing store is logged', async () => {
    await expect(clearImageCache('Never Cached')).resolves.toBeUndefined();
    // The record is removed before the file, so this failure also skips the file removal; the
    // caller sees only a normal return.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(clearImageCache('Rock Fest')).resolves.toBeUndefined();
    expect(logger.has('Error clearing image cache: Error: locked')).toBe(true);
  });
});
