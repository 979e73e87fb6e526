/*
 * Checks that the web secureStorage keeps a secret readable within the page while leaving
 * localStorage and sessionStorage untouched. Both browser storages are replaced by recorders,
 * whose write logs must stay empty after a secret is stored and read back.
 */
import { secureStorage } from './secureStorage.web';

/** A Storage that records every write, standing in for the browser's storages. */
function recordingStorage() {
  // A log separate from the data: a value written and then removed would still show here.
  const writes: string[] = [];
  const data = new Map<string, string>();
  const storage = {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes.push(`${key}=${value}`);
      data.set(key, value);
    },
    removeItem: (key: string) => data.delete(key),
    clear: () => data.clear(),
    key: () => null,
    length: 0,
  };
  return { storage, writes };
}

describe('web secure storage', () => {
  const local = recordingStorage();
  const session = recordingStorage();

  beforeAll(() => {
    Object.assign(globalThis, { localStorage: local.storage, sessionStorage: session.storage });
  });

  test('holds the secret for the page without writing it to any browser storage', async () => {
    await secureStorage.setItem('festivalPassword', 's3cret');
    expect(await secureStorage.getItem('festivalPassword')).toBe('s3cret');
    expect(local.writes).toEqual([]);
    expect(session.writes).toEqual([]);
  });

  // The module's Map is shared by the tests, so this one stores its own value before deleting it,
  // and uses a name nobody sets for the never-stored case.
  test('a deleted or never-stored secret reads as null', async () => {
    await secureStorage.setItem('festivalPassword', 's3cret');
    await secureStorage.deleteItem('festivalPassword');
    expect(await secureStorage.getItem('festivalPassword')).toBeNull();
    expect(await secureStorage.getItem('other')).toBeNull();
  });
});
