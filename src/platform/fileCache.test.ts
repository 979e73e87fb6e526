/*
 * Exercises the phone and web picture caches without a device, a browser or a network. For the
 * web, `load` installs fake globals and then loads the module afresh, while `startWorker` runs the
 * real worker script over the same fake Cache Storage, so what the page stores can be read back
 * through the worker. `load` has to come first in a test, because it creates the storage that
 * `startWorker` is given.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { runInNewContext } from 'vm';

import * as FileSystem from 'expo-file-system/legacy';

import { cacheFileName, fileCache as nativeCache } from './fileCache';

// Jest lifts this call above the imports, so the phone cache already gets the mock when it loads.
// The 404 lets a test see that an error status is passed on.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  getInfoAsync: jest.fn(async () => ({ exists: true })),
  downloadAsync: jest.fn(async () => ({ status: 404 })),
  deleteAsync: jest.fn(async () => undefined),
}));

const ORIGIN = 'http://localhost:8081';

describe('cache file names', () => {
  // Separators are replaced one for one and dots stay: the third name has three separators and
  // gets three underscores.
  test.each([
    ['Rock Fest', 'Rock Fest.jpg'],
    ['AC/DC Night', 'AC_DC Night.jpg'],
    ['..\\..\\etc/passwd', '.._.._etc_passwd.jpg'],
    ['sponsor_12', 'sponsor_12.jpg'],
  ])('%j → %j', (name, file) => {
    expect(cacheFileName(name)).toBe(file);
  });

  test('the phone keeps them in its cache directory and reports the status', async () => {
    const path = nativeCache.pathFor('banner_a/b');
    expect(path).toBe('file:///cache/banner_a_b.jpg');
    await expect(nativeCache.download('https://img.example/a.png', path)).resolves.toEqual({
      status: 404,
      path,
    });
    await nativeCache.remove(path);
    // With `idempotent`, deleting a file that is already gone is no error.
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(path, { idempotent: true });
  });

  test('the web keeps them under same-origin addresses, with no way out of the folder', () => {
    const { fileCache } = jest.requireActual('./fileCache.web') as typeof import('./fileCache.web');
    expect(fileCache.pathFor('AC/DC Night')).toBe('/image-cache/AC_DC%20Night.jpg');
    // The backslash becomes "_" first, then "?" and "#" are escaped; left bare, they would start a
    // query or a fragment and cut the path short.
    expect(fileCache.pathFor('..\\x?y#z')).toBe('/image-cache/.._x%3Fy%23z.jpg');
  });
});

/** Cache Storage as a browser keeps it, by absolute address. */
function fakeCacheStorage() {
  const stores = new Map<string, Map<string, Response>>();
  const key = (request: RequestInfo | URL) =>
    new URL(typeof request === 'string' || request instanceof URL ? request : request.url, ORIGIN)
      .href;
  const open = async (name: string) => {
    // Opening a name again gives the same entries, which is how the page and the worker see each
    // other's changes.
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      // A response body can be read only once, so a copy goes out and the kept one stays readable.
      match: async (request: RequestInfo) => entries.get(key(request))?.clone(),
      put: async (request: RequestInfo, response: Response) => {
        entries.set(key(request), response);
      },
      delete: async (request: RequestInfo) => entries.delete(key(request)),
    };
  };
  return { open, stores };
}

/** The page's service worker container. */
function fakeWorkers(controlled: boolean) {
  const events = new EventTarget();
  return {
    controller: controlled ? {} : null,
    register: jest.fn(async () => ({})),
    ready: Promise.resolve({ active: { postMessage: jest.fn() } }),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    takeOver() {
      // The controller is set before the event goes out, so a listener that looks at it finds the
      // page taken over.
      this.controller = {};
      events.dispatchEvent(new Event('controllerchange'));
    },
  };
}

/** Runs public/image-cache-sw.js against the same Cache Storage; returns its fetch answer. */
function startWorker(caches: ReturnType<typeof fakeCacheStorage>) {
  // Filled while the script runs, by its `addEventListener` calls; the fetch handler is called
  // from here later.
  const handlers: Record<string, (event: unknown) => void> = {};
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, handler: (event: unknown) => void) => {
      handlers[type] = handler;
    },
    skipWaiting: jest.fn(),
    clients: { claim: jest.fn(async () => undefined) },
  };
  const source = readFileSync(join(__dirname, '../../public/image-cache-sw.js'), 'utf8');
  // The script sees only these four names besides the language's own built-ins, so a worker that
  // needs another browser global must have it added here.
  runInNewContext(source, { self, caches, URL, Response });
  return async (path: string, method = 'GET'): Promise<Response | null> => {
    // Stays null unless the handler calls `respondWith` before it returns, which stands for
    // leaving the request to the browser.
    let answer: Promise<Response> | null = null;
    handlers.fetch({
      request: { method, url: new URL(path, ORIGIN).href },
      respondWith: (response: Promise<Response>) => {
        answer = response;
      },
    });
    return answer;
  };
}

function picture(body: string, init: ResponseInit = { status: 200 }) {
  return new Response(body, init);
}

describe('web picture cache', () => {
  let caches: ReturnType<typeof fakeCacheStorage>;
  let workers: ReturnType<typeof fakeWorkers>;
  let fetchMock: jest.Mock;

  function load(options: { secure?: boolean; controlled?: boolean } = {}) {
    caches = fakeCacheStorage();
    workers = fakeWorkers(options.controlled ?? true);
    fetchMock = jest.fn(async () => picture('PNG-BYTES'));
    Object.assign(globalThis, { caches, fetch: fetchMock });
    // `navigator` may be read-only, so it is redefined rather than assigned; `configurable` lets
    // the next `load` do so again.
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: workers },
      configurable: true,
    });
    Object.assign(window, { isSecureContext: options.secure ?? true });
    let loaded!: typeof import('./fileCache.web');
    // A fresh module registry for each load keeps state inside the module, such as a finished
    // registration, from reaching the next test. The globals above must be in place by now.
    jest.isolateModules(() => {
      loaded = jest.requireActual('./fileCache.web');
    });
    return loaded.fileCache;
  }

  test('a download is kept and the worker serves it; removing it ends that', async () => {
    const cache = load();
    const serve = startWorker(caches);
    const path = cache.pathFor('sponsor_7');

    expect(await cache.exists(path)).toBe(false);
    await expect(cache.download('https://img.example/7.png', path)).resolves.toEqual({
      status: 200,
      path,
    });
    expect(workers.register).toHaveBeenCalledWith('/service-worker.js');
    expect(await cache.exists(path)).toBe(true);
    expect(await (await serve(path))?.text()).toBe('PNG-BYTES');

    await cache.remove(path);
    expect(await cache.exists(path)).toBe(false);
    // Once removed, the picture gets a 404 from the worker itself, not null: addresses in its
    // folder are not passed on to the network.
    expect((await serve(path))?.status).toBe(404);
  });

  test('a build without the app worker keeps pictures with the picture worker alone', async () => {
    const cache = load();
    // Only the first registration fails; the second falls back to the mock's normal success.
    workers.register.mockRejectedValueOnce(new TypeError('404 for /service-worker.js'));
    const path = cache.pathFor('sponsor_8');
    await expect(cache.download('https://img.example/8.png', path)).resolves.toEqual({
      status: 200,
      path,
    });
    expect(workers.register.mock.calls).toEqual([['/service-worker.js'], ['/image-cache-sw.js']]);
  });

  test('the worker leaves every other request to the network', async () => {
    load();
    const serve = startWorker(caches);
    // The three requests each miss one condition: the folder, the page's origin, the GET method.
    expect(await serve('/index.html')).toBeNull();
    expect(await serve('https://img.example/image-cache/x.jpg')).toBeNull();
    expect(await serve('/image-cache/x.jpg', 'POST')).toBeNull();
  });

  test('an error answer is reported and does not replace the kept picture', async () => {
    const cache = load();
    const path = cache.pathFor('banner_top');
    await cache.download('https://img.example/top.png', path);
    // Only the second download gets the 404; the first stored 'PNG-BYTES', which must still be
    // served below.
    fetchMock.mockResolvedValueOnce(picture('Not Found', { status: 404 }));
    await expect(cache.download('https://img.example/top.png', path)).resolves.toEqual({
      status: 404,
      path,
    });
    const serve = startWorker(caches);
    expect(await (await serve(path))?.text()).toBe('PNG-BYTES');
  });

  test('a host that refuses cross-origin reads still gives an opaque copy', async () => {
    const cache = load();
    // A plain object, because the `Response` constructor rejects status 0. Neither `ok` nor
    // `status` tells whether an opaque answer succeeded, and the cache reports it as 200.
    const opaque = {
      type: 'opaque',
      status: 0,
      ok: false,
      clone: () => opaque,
    } as unknown as Response;
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(opaque);
    const path = cache.pathFor('vendors_3');
    await expect(cache.download('https://img.example/3.png', path)).resolves.toEqual({
      status: 200,
      path,
    });
    // The readable request is tried first, and `no-cors` only after it was refused.
    expect(fetchMock.mock.calls.map(([, init]) => init.mode)).toEqual(['cors', 'no-cors']);
    expect(await cache.exists(path)).toBe(true);
  });

  test('a browser that keeps nothing shows the picture from its own address', async () => {
    const cache = load();
    // The fetch still succeeds and only storing fails, so the result carries the picture's own
    // address instead of the cache path.
    jest.spyOn(caches, 'open').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const path = cache.pathFor('sponsor_2');
    await expect(cache.download('https://img.example/2.png', path)).resolves.toEqual({
      status: 200,
      path: 'https://img.example/2.png',
    });
  });

  test('offline the download fails and nothing is kept', async () => {
    const cache = load();
    // Each fetch fails here, not just the first, so the `no-cors` retry cannot rescue the
    // download.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const path = cache.pathFor('sponsor_1');
    await expect(cache.download('https://img.example/1.png', path)).rejects.toThrow();
    expect(await cache.exists(path)).toBe(false);
  });

  test('without a secure context the picture is shown from its own address', async () => {
    const cache = load({ secure: false });
    const path = cache.pathFor('sponsor_1');
    await expect(cache.download('http://img.example/1.png', path)).resolves.toEqual({
      status: 200,
      path: 'http://img.example/1.png',
    });
    // The 200 above is reported without a request having been made.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(workers.register).not.toHaveBeenCalled();
    expect(await cache.exists(path)).toBe(false);
    await expect(cache.remove(path)).resolves.toBeUndefined();
  });

  test('a first visit waits for the worker to take the page over', async () => {
    const cache = load({ controlled: false });
    const path = cache.pathFor('Rock Fest');
    const download = cache.download('https://img.example/logo.png', path);
    await Promise.resolve();
    // The takeover comes 10 ms after the download began, so getting `path` back shows that the
    // download waited for it.
    setTimeout(() => workers.takeOver(), 10);
    await expect(download).resolves.toEqual({ status: 200, path });
  });

  test('a page the worker never takes over shows pictures from their own addresses', async () => {
    jest.useFakeTimers();
    try {
      const cache = load({ controlled: false });
      const path = cache.pathFor('Rock Fest');
      const download = cache.download('https://img.example/logo.png', path);
      // Moves the fake clock past the wait for a takeover without 3 real seconds passing; the
      // async form also lets promises settle between timers.
      await jest.advanceTimersByTimeAsync(3000);
      await expect(download).resolves.toEqual({
        status: 200,
        path: 'https://img.example/logo.png',
      });
      // The copy is kept all the same, for the next visit.
      expect(caches.stores.get('image-cache-v1')?.size).toBe(1);
      // Storage holds the copy, yet `exists` says no, because no worker controls this page to
      // serve it from `path`.
      expect(await cache.exists(path)).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot stall a later test.
      jest.useRealTimers();
    }
  });
});
