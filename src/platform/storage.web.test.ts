/*
 * Checks the browser key-value store against an in-memory IndexedDB and a fake localStorage: where
 * documents are kept, how old copies in localStorage are moved over, and when localStorage serves
 * as the fallback. The module is loaded again before each test, because whether IndexedDB has
 * already worked changes how a later failure is treated. Tests write to localStorage directly to
 * play an earlier build, and set mockRefused to make requests fail.
 */
import { del, get, set } from 'idb-keyval';

type WebStorage = typeof import('./storage.web');

/**
 * Must equal the localStorage key under which the store notes, as a JSON array, which documents
 * IndexedDB holds.
 */
const HELD_KEYS = 'indexeddb-keys';
let keyValueStore: WebStorage['keyValueStore'];
let isStoredNow: WebStorage['isStoredNow'];

// IndexedDB as a map, with a switch to refuse every request.
const mockIndexed = new Map<string, unknown>();
/**
 * While set, each idb-keyval request rejects with this error. It lives outside the factory so that
 * a test can switch it on midway, after some requests have succeeded.
 */
let mockRefused: Error | null = null;
jest.mock('idb-keyval', () => ({
  createStore: () => 'store',
  get: jest.fn(async (key: string) => {
    if (mockRefused) throw mockRefused;
    return mockIndexed.get(key);
  }),
  set: jest.fn(async (key: string, value: unknown) => {
    if (mockRefused) throw mockRefused;
    mockIndexed.set(key, value);
  }),
  del: jest.fn(async (key: string) => {
    if (mockRefused) throw mockRefused;
    mockIndexed.delete(key);
  }),
}));

function fakeLocalStorage(): Storage {
  const data = new Map<string, string>();
  const storage = {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, String(value)),
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
    key: (index: number) => [...data.keys()][index] ?? null,
    get length() {
      return data.size;
    },
  };
  // Keys read as own properties, as the browser's storage has them.
  return new Proxy(storage, {
    // Own-property checks such as hasOwnProperty go through this trap. The descriptor has to be
    // configurable: a proxy may not report a non-configurable property that its target lacks, and
    // would throw a TypeError.
    getOwnPropertyDescriptor: (target, key) =>
      typeof key === 'string' && data.has(key)
        ? { value: data.get(key), enumerable: true, configurable: true }
        : Reflect.getOwnPropertyDescriptor(target, key),
  }) as unknown as Storage;
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives a move that getItem did
 * not wait for the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockIndexed.clear();
  mockRefused = null;
  // The empty indexedDB object only marks the feature as present, since the requests themselves go
  // to the mock.
  Object.assign(globalThis, { indexedDB: {}, localStorage: fakeLocalStorage() });
  // Each test starts the module afresh, as a page does.
  jest.isolateModules(() => {
    ({ keyValueStore, isStoredNow } = require('./storage.web') as WebStorage);
  });
  // Clears the recorded calls but keeps the implementations, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
});

describe('the browser key-value store', () => {
  test('keeps documents in IndexedDB and notes their keys for isStoredNow', async () => {
    await keyValueStore.setItem('events', '{"state":{}}');
    expect(mockIndexed.get('events')).toBe('{"state":{}}');
    expect(localStorage.getItem('events')).toBeNull();
    expect(isStoredNow('events')).toBe(true);
    expect(isStoredNow('festivals')).toBe(false);
    expect(await keyValueStore.getItem('events')).toBe('{"state":{}}');

    await keyValueStore.removeItem('events');
    expect(await keyValueStore.getItem('events')).toBeNull();
    expect(isStoredNow('events')).toBe(false);
  });

  test('moves a document an earlier build left in localStorage, once, keeping it until moved', async () => {
    localStorage.setItem('favorites', '{"state":{"favorites":[]},"version":0}');
    // Nothing has been moved or noted yet, so this answer has to come from the old copy itself.
    expect(isStoredNow('favorites')).toBe(true);

    expect(await keyValueStore.getItem('favorites')).toBe('{"state":{"favorites":[]},"version":0}');
    await settle();
    expect(mockIndexed.get('favorites')).toBe('{"state":{"favorites":[]},"version":0}');
    expect(localStorage.getItem('favorites')).toBeNull();
    expect(JSON.parse(localStorage.getItem(HELD_KEYS)!)).toEqual(['favorites']);
    expect(await keyValueStore.getItem('favorites')).toBe('{"state":{"favorites":[]},"version":0}');
    // Two reads but one write: the second read finds the document in IndexedDB and does not move
    // it again.
    expect(set).toHaveBeenCalledTimes(1);
  });

  test('a move that fails leaves the old copy to be read again', async () => {
    localStorage.setItem('filters', '{"state":{}}');
    // Only the next set fails. The read still returns the text, and the old copy must survive
    // because it is the only one.
    jest.mocked(set).mockRejectedValueOnce(new Error('disk full'));
    expect(await keyValueStore.getItem('filters')).toBe('{"state":{}}');
    await settle();
    expect(localStorage.getItem('filters')).toBe('{"state":{}}');
    expect(await keyValueStore.getItem('filters')).toBe('{"state":{}}');
  });

  test('a copy an earlier build wrote in localStorage since is read before the one kept', async () => {
    await keyValueStore.setItem('events', 'kept');
    // Written past the store, so the two places now disagree. The localStorage copy must win and
    // then overwrite 'kept'; the last read proves it, as localStorage is empty by then.
    localStorage.setItem('events', 'written by an earlier build since');
    expect(await keyValueStore.getItem('events')).toBe('written by an earlier build since');
    await settle();
    expect(await keyValueStore.getItem('events')).toBe('written by an earlier build since');
    expect(localStorage.getItem('events')).toBeNull();
  });

  test('a write replaces the old copy in localStorage', async () => {
    localStorage.setItem('events', 'old');
    await keyValueStore.setItem('events', 'new');
    expect(localStorage.getItem('events')).toBeNull();
    expect(await keyValueStore.getItem('events')).toBe('new');
  });

  test('a browser that refuses IndexedDB from the start keeps the documents in localStorage', async () => {
    // Refused before any request has succeeded, so falling back cannot hide documents already held
    // in IndexedDB.
    mockRefused = new Error('The user denied permission to access the database.');
    await keyValueStore.setItem('events', 'doc');
    expect(localStorage.getItem('events')).toBe('doc');
    expect(await keyValueStore.getItem('events')).toBe('doc');
    expect(isStoredNow('events')).toBe(true);
  });

  test('a browser without IndexedDB uses localStorage', async () => {
    // The module was already loaded in beforeEach, so this relies on indexedDB being looked up at
    // use, not at load.
    Object.assign(globalThis, { indexedDB: undefined });
    await keyValueStore.setItem('events', 'doc');
    expect(localStorage.getItem('events')).toBe('doc');
    expect(get).not.toHaveBeenCalledWith('events', expect.anything());
  });

  test('once documents are kept in IndexedDB, a failed request fails instead of reading elsewhere', async () => {
    await keyValueStore.setItem('events', 'doc');
    // Unlike a refusal from the start, this comes after a successful write. Falling back now would
    // read null for a document that exists, or split documents between two stores, so the error
    // must reach the caller.
    mockRefused = new Error('The transaction was aborted.');
    await expect(keyValueStore.getItem('events')).rejects.toThrow('aborted');
    await expect(keyValueStore.setItem('events', 'newer')).rejects.toThrow('aborted');
    expect(localStorage.getItem('events')).toBeNull();
    expect(del).not.toHaveBeenCalled();
  });
});
