/*
 * Exercises the events store against in-memory storage, with the password kept apart from the
 * rest. Setters are checked on the live store, then `flush` lets the queued writes finish before
 * the stored document or the `secrets` map is examined. The restart tests go the other way: they
 * plant a document and a password first, then load a new copy of the store over them. The store
 * and the log are shared by the other tests, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoreApi } from 'zustand';

import type { ScheduleDocument } from '@/feed/types';
import { logger } from '@/platform/logger';
import { secureStorage } from '@/platform/secureStorage';

import { clearStoredDocuments, storedState } from '../../test/storedDocuments';

import { initialEventsData, useEventsStore, type EventsState } from './useEventsStore';

// The device's credential storage, in memory; `__entries` lets a test look inside.
jest.mock('@/platform/secureStorage', () => {
  // The map is made inside the factory because Jest hoists `jest.mock` above the file's own
  // constants. Tests reach it through `__entries`.
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    secureStorage: {
      getItem: jest.fn(async (name: string) => entries.get(name) ?? null),
      setItem: jest.fn(async (name: string, value: string) => {
        entries.set(name, value);
      }),
      deleteItem: jest.fn(async (name: string) => {
        entries.delete(name);
      }),
    },
  };
});

const secrets: Map<string, string> = jest.requireMock('@/platform/secureStorage').__entries;

/**
 * A zero timer fires after the promise callbacks already queued, which gives the password chain
 * and the gathered document write time to complete.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function storedEvents(): Promise<Record<string, unknown>> {
  return (await storedState('events')) as Record<string, unknown>;
}

const main = { menu: 'Main Stage', url: 'https://x.test/main.json' };
const docA: ScheduleDocument = {
  days: [{ date: '01/06/2025', monthAndDay: 'Jun 1', shortDay: 'Sun' }],
};
const docB: ScheduleDocument = { days: [] };

// The order matters: resetting the store itself causes a write, so that write is let through
// before the stored documents are cleared. Cleared first, they could be filled again by the late
// write.
beforeEach(async () => {
  useEventsStore.setState(initialEventsData);
  await flush();
  await clearStoredDocuments();
  secrets.clear();
  logger.clear();
});

// Some tests below install a fake clock. `flush` waits on a real timer and would hang if the fake
// one stayed.
afterEach(() => jest.useRealTimers());

describe('menu setters', () => {
  it.each([
    ['setShowMenuItems', 'showMenuItems'],
    ['setPeformancesMenuItems', 'performanceMenuItems'],
    ['setArtistsMenuItems', 'artistsMenuItems'],
    ['setVendorsMenuItems', 'vendorsMenuItems'],
  ] as const)('%s takes one entry as a list of one, and a list as it is', (action, field) => {
    // The four setters share one rule, so the table pairs each action with the field it fills: one
    // entry becomes `[main]`, a list of two stays two, and `undefined` becomes an empty list.
    useEventsStore.getState()[action](main);
    expect(useEventsStore.getState()[field]).toEqual([main]);
    useEventsStore.getState()[action]([main, main]);
    expect(useEventsStore.getState()[field]).toEqual([main, main]);
    useEventsStore.getState()[action](undefined);
    expect(useEventsStore.getState()[field]).toEqual([]);
  });
});

describe.each([
  ['addShowsData', 'shows', 'showsLastUpdateTime'],
  ['addPerformancesData', 'performances', 'performancesLastUpdateTime'],
] as const)('%s', (action, field, timeField) => {
  it('starts a map from null, replaces a title and keeps the others, stamping the time', () => {
    jest.useFakeTimers({ now: 1_000 });
    // Loading is set to true first, so the false expected below must come from the action itself.
    useEventsStore.setState({ isLoadingEvents: true });
    useEventsStore.getState()[action]('Main Stage', docA);
    expect(useEventsStore.getState()).toMatchObject({
      [field]: { 'Main Stage': docA },
      [timeField]: 1_000,
      isLoadingEvents: false,
    });

    jest.setSystemTime(2_000);
    // Keeps a reference to the map as it stands after one document. If the action wrote into it,
    // the check at the end would find 'Side Stage' here too.
    const before = useEventsStore.getState()[field];
    useEventsStore.getState()[action]('Side Stage', docA);
    useEventsStore.getState()[action]('Main Stage', docB);
    expect(useEventsStore.getState()[field]).toEqual({ 'Main Stage': docB, 'Side Stage': docA });
    expect(useEventsStore.getState()[timeField]).toBe(2_000);
    // Observers see a new map, never the old one changed in place.
    expect(before).toEqual({ 'Main Stage': docA });
  });
});

describe('resetEventsData', () => {
  // Every field is given a value unlike its initial one before the reset, so a field that is kept
  // can be told from one that merely was empty.
  it("empties the festival's content but keeps menus, venues and the hydration flag", () => {
    const venues = [{ id: 's1', name: 'Main' }];
    const state = useEventsStore.getState();
    state.setShowMenuItems([main]);
    state.setPeformancesMenuItems([main]);
    state.setArtistsMenuItems([main]);
    state.setVendorsMenuItems([main]);
    state.setVenues(venues);
    state.addShowsData('Main Stage', docA);
    state.addPerformancesData('Main Stage', docA);
    state.setCurrentFestival('Rock Fest');
    state.setLastUpdateTime(5);
    state.setSelectedDay({ date: '01/06/2025', monthAndDay: 'Jun 1', shortDay: 'Sun' });
    state.setFestivalPassword('pw-1234');
    // These two flags have no part in the setters above, so they are set directly; the reset must
    // clear the loading flag and leave the hydration flag true.
    useEventsStore.setState({ isHydrateEvents: true, isLoadingEvents: true });

    useEventsStore.getState().resetEventsData();

    expect(useEventsStore.getState()).toMatchObject({
      shows: null,
      performances: null,
      isLoadingEvents: false,
      lastUpdateTime: null,
      showsLastUpdateTime: null,
      performancesLastUpdateTime: null,
      currentFestival: null,
      selectedDay: { date: '', monthAndDay: '', shortDay: '' },
      festivalPassword: null,
      showMenuItems: [main],
      performanceMenuItems: [main],
      artistsMenuItems: [main],
      vendorsMenuItems: [main],
      venues,
      isHydrateEvents: true,
    });
  });
});

describe('festivalPassword', () => {
  it('lives in the credential storage only, and is removed when cleared or reset', async () => {
    useEventsStore.getState().setCurrentFestival('Rock Fest');
    useEventsStore.getState().setFestivalPassword('s3cret&pw');
    await flush();
    expect(secrets.get('festivalPassword')).toBe('s3cret&pw');
    const stored = await storedEvents();
    expect(stored).not.toHaveProperty('festivalPassword');
    expect(stored.currentFestival).toBe('Rock Fest');
    // Searching the raw text catches the password wherever it might sit in the document, not just
    // under its own field name.
    expect(await AsyncStorage.getItem('events')).not.toContain('s3cret');

    useEventsStore.getState().setFestivalPassword(null);
    await flush();
    expect(secrets.has('festivalPassword')).toBe(false);

    // Set and reset follow each other without a wait, so both storage calls are queued together.
    // The entry ends up absent only if the delete runs after the write.
    useEventsStore.getState().setFestivalPassword('again-pw');
    useEventsStore.getState().resetEventsData();
    await flush();
    expect(secrets.has('festivalPassword')).toBe(false);
  });

  it('never reaches the log once set', () => {
    // Setting the password also registers it with the logger, and that is what keeps the later
    // message from containing it.
    useEventsStore.getState().setFestivalPassword('hunter2-pw');
    logger.error('Request failed for hunter2-pw');
    expect(logger.has('hunter2-pw')).toBe(false);
  });

  it('keeps the store working when the credential storage refuses a write', async () => {
    // Just the next write is refused. The store keeps the password in memory regardless, and the
    // failure shows up as a warning instead of an unhandled rejection.
    (secureStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    useEventsStore.getState().setFestivalPassword('pw-1234');
    await flush();
    expect(useEventsStore.getState().festivalPassword).toBe('pw-1234');
    expect(logger.has('Error saving festival password: Error: keychain locked')).toBe(true);
  });
});

describe('restart after a protected festival was chosen', () => {
  // Simulates a process start over a held document. A string is planted as the stored password,
  // while an `Error` makes the first credential read reject. The log returned belongs to the same
  // isolated registry as the store; the outer `logger` would see none of its messages.
  function restart(password: string | Error): {
    store: StoreApi<EventsState>;
    log: typeof logger;
  } {
    let started: { store: StoreApi<EventsState>; log: typeof logger } | undefined;
    jest.isolateModules(() => {
      const storage = require('@react-native-async-storage/async-storage');
      // Planted before the store is required below, because the store begins reading as soon as it
      // is created.
      storage.__INTERNAL_MOCK_STORAGE__.events = JSON.stringify({
        state: { currentFestival: 'Secret Fest', showMenuItems: [main] },
        version: 0,
      });
      const secure = require('@/platform/secureStorage');
      if (password instanceof Error) secure.secureStorage.getItem.mockRejectedValueOnce(password);
      else secure.__entries.set('festivalPassword', password);
      started = {
        store: require('./useEventsStore').useEventsStore,
        log: require('@/platform/logger').logger,
      };
    });
    return started!;
  }

  it('reads the password back with the document', async () => {
    const { store, log } = restart('open&sesame pw');
    await flush();
    expect(store.getState()).toMatchObject({
      festivalPassword: 'open&sesame pw',
      currentFestival: 'Secret Fest',
      showMenuItems: [main],
      isHydrateEvents: true,
    });
    // Nobody called the setter in this copy, so the masking here comes from the read at start
    // registering the password.
    log.info('retrying with open&sesame pw');
    expect(log.has('open&sesame')).toBe(false);
  });

  // The two reads fail independently: a rejected credential read becomes a null password, and the
  // festival name still comes back with hydration marked as done.
  it('restores the document without the password when the credential storage fails', async () => {
    const { store, log } = restart(new Error('no keychain'));
    await flush();
    expect(store.getState()).toMatchObject({
      festivalPassword: null,
      currentFestival: 'Secret Fest',
      isHydrateEvents: true,
    });
    expect(log.has('Error reading festival password: Error: no keychain')).toBe(true);
  });
});
