/*
 * Loads each persisted store in a fresh module registry over a chosen stored document and checks
 * what the read back leaves in its state, its storage and the log. Storage is filled first, then
 * the store module is required, which sets the read going; the helpers then wait through
 * microtasks for the read to finish and through 0 ms timers for later flags and writes. A table of
 * stores drives the rules common to all five, a second table checks damage inside single records,
 * and the last group covers whole documents and what is written after a change. The order of
 * waiting matters: a state captured right after loading holds the initial values, while later
 * assertions need the read, and sometimes a timer, behind them.
 */
import type { StoreApi } from 'zustand';

/*
 * Every persisted store started afresh, as at process start, over a stored document:
 * the store module and its storage are loaded in a module registry of their own.
 */

interface Started {
  store: StoreApi<Record<string, unknown>>;
  finished: () => boolean | undefined;
  failed: () => boolean | undefined;
  logged: () => string[];
  stored: () => string | null | undefined;
}

/**
 * The callback of isolateModules runs synchronously, so `started` is set by the time it returns;
 * the cast tells the compiler so. Storage, logger, rehydration store and the store under test are
 * all required inside it and so share one registry. Required outside, they could be other
 * instances than those the store uses, and the closures would read the wrong ones.
 */
function startFrom(modulePath: string, hook: string, key: string, document?: string): Started {
  let started: Started | undefined;
  jest.isolateModules(() => {
    const storage = require('@react-native-async-storage/async-storage');
    // The document goes in before the store module is required, because loading that module starts
    // the read. Left undefined, the key stays absent, which is the first start; an empty string
    // would still be stored as a document.
    if (document !== undefined) storage.__INTERNAL_MOCK_STORAGE__[key] = document;
    const { logger } = require('@/platform/logger');
    const { useRehydrationStore } = require('./persistence');
    const store = require(modulePath)[hook];
    started = {
      store,
      finished: () => useRehydrationStore.getState().finished[key],
      failed: () => useRehydrationStore.getState().failed[key],
      logged: () => logger.entries().map((entry: { text: string }) => entry.text),
      stored: () => storage.__INTERNAL_MOCK_STORAGE__[key],
    };
  });
  return started as Started;
}

/**
 * Waits through microtasks only, at most 100 turns, so no 0 ms timer can fire in the meantime. The
 * first-start test needs this to see the deferred flags still down. A read that never finishes
 * fails at the expectation instead of hanging the test.
 */
async function rehydrated(started: Started): Promise<void> {
  for (let i = 0; i < 100 && !started.finished(); i++) await Promise.resolve();
  expect(started.finished()).toBe(true);
}

/**
 * Timers of equal delay fire in the order they were set, so a 0 ms timer started before this one
 * has run when the promise resolves.
 */
const nextTimer = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaves out the store's actions, so that two states can be compared by their data alone and a
 * state can be compared with a parsed document, which cannot hold functions.
 */
function dataOf(state: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(state).filter(([, value]) => typeof value !== 'function'),
  );
}

/**
 * Wraps a state as the stores persist it, but without a `stamp`; a test that depends on the stamp
 * writes its text out itself.
 */
const doc = (state: object) => JSON.stringify({ state, version: 0 });

interface StoreCase {
  label: string;
  modulePath: string;
  hook: string;
  key: string;
  flag: string;
  /** The flags are raised on a 0 ms timer after the read. */
  deferred: boolean;
  /**
   * The start of the logged line, compared with startsWith, so the error's own text may follow it.
   */
  failureMessage: string;
  /** The fields a successful read sets. */
  raised: object;
  /** A document with one sound field and one of the wrong type. */
  mixed: object;
  /**
   * A field name and the value it must have once `mixed` has been read.
   */
  kept: [string, unknown];
  /**
   * A field name and the value it falls back to when its stored value is refused: for events,
   * `showMenuItems` is stored as the text 'Main Stage' and must come out as [].
   */
  dropped: [string, unknown];
}

/**
 * The sponsor and vendor stores use the same flag name, spelled as it stands here, but only the
 * vendor and news stores raise theirs on a timer. The empty string among the sponsor banners is on
 * purpose: it is a valid entry and must survive the read.
 */
const cases: StoreCase[] = [
  {
    label: 'events',
    modulePath: './useEventsStore',
    hook: 'useEventsStore',
    key: 'events',
    flag: 'isHydrateEvents',
    raised: { isHydrateEvents: true, isLoadingEvents: false },
    deferred: false,
    failureMessage: 'Error on rehydrate events store',
    mixed: { currentFestival: 'Rock Fest', showMenuItems: 'Main Stage', shows: { Main: 'x' } },
    kept: ['currentFestival', 'Rock Fest'],
    dropped: ['showMenuItems', []],
  },
  {
    label: 'festivals',
    modulePath: './useFestivalStore',
    hook: 'useFestivalStore',
    key: 'festivals',
    flag: 'isHydrateFestivals',
    raised: { isHydrateFestivals: true, isLoadingFestivals: false },
    deferred: false,
    failureMessage: 'Error on rehydrate festivals store',
    mixed: { selectedFestival: 'rock fest', festivals: { Event: 'Rock Fest' } },
    kept: ['selectedFestival', 'rock fest'],
    dropped: ['festivals', []],
  },
  {
    label: 'sponsor-storage',
    modulePath: './useSponsorStore',
    hook: 'useSponsorStore',
    key: 'sponsor-storage',
    flag: 'isHydrateSponsros',
    raised: { isHydrateSponsros: true, isLoading: false },
    deferred: false,
    failureMessage: 'Error on rehydrate sponsors store:',
    mixed: { bannerImages: ['a.jpg', ''], sponsors: { id: 1, name: 'One' } },
    kept: ['bannerImages', ['a.jpg', '']],
    dropped: ['sponsors', null],
  },
  {
    label: 'vendors-storage',
    modulePath: './useVendorsStore',
    hook: 'useVendorsStore',
    key: 'vendors-storage',
    flag: 'isHydrateSponsros',
    raised: { isHydrateSponsros: true, isLoading: false },
    deferred: true,
    failureMessage: 'Error on rehydrate vendors store',
    mixed: { lastUpdateTime: 1700000000000, vendors: 'none' },
    kept: ['lastUpdateTime', 1700000000000],
    dropped: ['vendors', null],
  },
  {
    label: 'news-storage',
    modulePath: './useNewsStore',
    hook: 'useNewsStore',
    key: 'news-storage',
    flag: 'isHydrateNews',
    raised: { isHydrateNews: true, isLoading: false },
    deferred: true,
    failureMessage: 'Error on rehydrate news store',
    mixed: { lastUpdateTime: 1700000000000, newsData: { title: 'not a list' } },
    kept: ['lastUpdateTime', 1700000000000],
    dropped: ['newsData', null],
  },
];

describe.each(cases)('the $label store at start', (c) => {
  const start = (document?: string) => startFrom(c.modulePath, c.hook, c.key, document);

  it('raises its flag on a first start without a document', async () => {
    const started = start();
    // Taken before the first await, so the asynchronous read cannot have changed anything yet.
    const initial = dataOf(started.store.getState());
    await rehydrated(started);
    // Only microtasks have run so far, so a flag raised by a timer must still be down here; it
    // goes up during the wait that follows.
    if (c.deferred) {
      expect(started.store.getState()[c.flag]).not.toBe(true);
      await nextTimer();
    }
    expect(started.store.getState()[c.flag]).toBe(true);
    expect(started.failed()).toBe(false);
    // Compares the whole data, so a first start may change nothing beyond the fields in `raised`.
    expect(dataOf(started.store.getState())).toEqual({ ...initial, ...c.raised });
  });

  // The first text breaks off inside a string, so parsing throws. The second parses well but is an
  // array with no `state`, so it has to be refused by its shape.
  it.each([
    ['text that is not JSON', '{"state": {"currentFestival": "Rock'],
    ['JSON that is no store document', '["Rock Fest"]'],
  ])(
    'keeps its initial values over %s, logs it, and still reports the read finished',
    async (_l, text) => {
      const started = start(text);
      const initial = dataOf(started.store.getState());
      await rehydrated(started);
      // Gives a deferred flag its chance to go up. Without this wait the check that the flag is
      // not raised would pass for the vendor and news stores merely by looking too early.
      await nextTimer();
      expect(started.failed()).toBe(true);
      expect(dataOf(started.store.getState())).toEqual(initial);
      expect(started.store.getState()[c.flag]).not.toBe(true);
      expect(started.logged().some((line) => line.startsWith(c.failureMessage))).toBe(true);
    },
  );

  it('drops a field of the wrong type, logs it, and keeps the rest', async () => {
    const started = start(doc(c.mixed));
    await rehydrated(started);
    await nextTimer();
    const state = started.store.getState();
    expect(state[c.kept[0]]).toEqual(c.kept[1]);
    expect(state[c.dropped[0]]).toEqual(c.dropped[1]);
    expect(state[c.flag]).toBe(true);
    // On an array, toContain needs an entry equal to the whole line, so the field name, the key
    // and the wording all have to match.
    expect(started.logged()).toContain(
      `Stored field "${c.dropped[0]}" of "${c.key}" has the wrong type; it is dropped`,
    );
  });
});

describe('stored records, read one by one', () => {
  // Records the screens drew before the restart; one bad record costs only itself.
  const day = (date: string) => ({ date, monthAndDay: 'Jul/12', shortDay: 'Fri' });
  const show = { id: 1, name: 'Opening', schedule_items: [{ stage_id: 's1' }] };
  // Each row holds the label, module path, hook, key, stored state, field to inspect, expected
  // value and number of records left out. Only whole records count: the schedule loses one null
  // day and one null event, which makes 2, while `stages` and `hours` turn into empty lists
  // uncounted. The sponsor row counts 1, for 'x'; the null id and the numeric type cost only those
  // fields. The festival row counts 2: the entry whose Event is an object and the null inside
  // Shows.
  const cases: [string, string, string, string, object, string, unknown, number][] = [
    [
      'a day of the schedule with hours null and stages {}',
      './useEventsStore',
      'useEventsStore',
      'events',
      {
        shows: {
          Shows: {
            days: [day('12/07/2024'), null],
            eventByDay: { '12/07/2024': { events: [show, null], stages: {}, hours: null } },
          },
        },
      },
      'shows',
      {
        Shows: {
          days: [day('12/07/2024')],
          eventByDay: { '12/07/2024': { events: [show], stages: [], hours: [] } },
        },
      },
      2,
    ],
    [
      'a sponsor with id null',
      './useSponsorStore',
      'useSponsorStore',
      'sponsor-storage',
      { sponsors: [{ id: null, name: 'Acme' }, { id: 2, name: 'Beta', type: 42 }, 'x'] },
      'sponsors',
      [{ name: 'Acme' }, { id: 2, name: 'Beta' }],
      1,
    ],
    [
      'a vendor whose short description is a number',
      './useVendorsStore',
      'useVendorsStore',
      'vendors-storage',
      { vendors: [{ id: 'v1', name: 'Tacos', description2: 42 }, null] },
      'vendors',
      [{ id: 'v1', name: 'Tacos' }],
      1,
    ],
    [
      'a festival entry whose Event is an object',
      './useFestivalStore',
      'useFestivalStore',
      'festivals',
      { festivals: [{ Event: {} }, { Event: 'Rock Fest', Logo: 5, Shows: [null, { menu: 'M' }] }] },
      'festivals',
      [{ Event: 'Rock Fest', Shows: [{ menu: 'M' }] }],
      2,
    ],
    [
      'a news item with a title of the wrong type',
      './useNewsStore',
      'useNewsStore',
      'news-storage',
      { newsData: [{ title: ['x'], description: 'Doors', date: '1 June', img: '' }, 7] },
      'newsData',
      [{ description: 'Doors', date: '1 June', img: '' }],
      1,
    ],
  ];

  it.each(cases)(
    'keep %s',
    async (_label, modulePath, hook, key, stored, field, expected, dropped) => {
      const started = startFrom(modulePath, hook, key, doc(stored));
      await rehydrated(started);
      await nextTimer();
      // Unusable records do not make the read a failed one; that is kept for documents that cannot
      // be used at all.
      expect(started.failed()).toBe(false);
      // toEqual treats a property set to undefined like a missing one, so a refused field may be
      // either.
      expect(started.store.getState()[field]).toEqual(expected);
      expect(started.logged()).toContain(
        `Stored field "${field}" of "${key}": ${dropped} unusable records left out`,
      );
    },
  );
});

describe('stored documents', () => {
  // `venues` is absent from the stored state and must come out as its initial empty list, while
  // the four stored fields are taken over. No timer is awaited, since the events store lowers its
  // loading flag together with the read.
  it('restore an older events document that has no venues, field by field', async () => {
    const menus = [{ menu: 'Main Stage', url: 'https://x.test/main.json' }];
    const shows = { 'Main Stage': { days: [], eventByDay: {} } };
    const started = startFrom(
      './useEventsStore',
      'useEventsStore',
      'events',
      doc({ currentFestival: 'Rock Fest', showMenuItems: menus, shows, lastUpdateTime: 5 }),
    );
    await rehydrated(started);
    expect(started.store.getState()).toMatchObject({
      currentFestival: 'Rock Fest',
      showMenuItems: menus,
      shows,
      lastUpdateTime: 5,
      venues: [],
      isLoadingEvents: false,
    });
  });

  it('give a news document without isHydrateNews the flag true', async () => {
    const news = [{ title: 'Doors open', description: '', date: '1 June', img: '' }];
    const started = startFrom(
      './useNewsStore',
      'useNewsStore',
      'news-storage',
      doc({ newsData: news }),
    );
    await rehydrated(started);
    // The news store raises its flag on a timer, so the flag can be checked only after this wait.
    await nextTimer();
    expect(started.store.getState()).toMatchObject({ newsData: news, isHydrateNews: true });
  });

  // The documents exactly as the content stores write them: read back, then written again
  // by the same change, they come out letter for letter the same.
  it.each([
    [
      './useSponsorStore',
      'useSponsorStore',
      'sponsor-storage',
      'setSponsorsData',
      '{"state":{"sponsors":[{"id":1,"name":"Acme","logo":"cache/sponsor_1.jpg"}],' +
        '"bannerImages":["cache/banner_a.jpg",""],"isLoading":false,"lastUpdateTime":42000,' +
        '"isHydrateSponsros":true},"version":0}',
    ],
    [
      './useVendorsStore',
      'useVendorsStore',
      'vendors-storage',
      'setVendorsData',
      '{"state":{"vendors":[{"id":"v1","name":"Tacos","logo":"","menuId":"Food"}],' +
        '"isLoading":false,"lastUpdateTime":42000,"isHydrateSponsros":true},"version":0}',
    ],
    [
      './useNewsStore',
      'useNewsStore',
      'news-storage',
      'setNewsData',
      '{"state":{"newsData":[{"title":"Doors","description":"","date":"1 June","img":""}],' +
        '"isLoading":false,"lastUpdateTime":42000,"isHydrateNews":true},"version":0}',
    ],
  ])(
    'of %s read back whole and are written again unchanged',
    async (path, hook, key, set, text) => {
      // The clock stands at 42000, the `lastUpdateTime` in the texts, so a setter that records the
      // present time writes the same number again. setTimeout stays real because nextTimer and the
      // deferred flags wait on it.
      jest.useFakeTimers({ now: 42_000, doNotFake: ['setTimeout'] });
      try {
        const started = startFrom(path, hook, key, text);
        await rehydrated(started);
        await nextTimer();
        const { state } = JSON.parse(text);
        expect(dataOf(started.store.getState())).toEqual(state);
        // Values come in the order of the text, and each text puts its list first: sponsors,
        // vendors or newsData. Handing the same list back to the setter makes a change that leaves
        // the content as it was.
        const [list] = Object.values(state);
        (started.store.getState()[set] as (list: unknown) => void)(list);
        // Changes are gathered and written on the next step; the document read without a
        // stamp is given one, once, and is otherwise the same.
        await nextTimer();
        // The first turn lets the gathered change go out; this one leaves room for work that turn
        // has started.
        await nextTimer();
        // The stamp is new with each run, so it is taken off and checked only for being a string.
        const { stamp, ...written } = JSON.parse(started.stored() as string);
        expect(stamp).toEqual(expect.any(String));
        expect(written).toEqual(JSON.parse(text));
      } finally {
        // Sits in finally so that a failed expectation does not leave the fixed clock to the tests
        // after it.
        jest.useRealTimers();
      }
    },
  );

  it('keep a large document unwritten when only its small fields change after the read', async () => {
    const shows = {
      Main: { days: [{ date: '01/06/2025', monthAndDay: 'Jun 1', shortDay: 'Sun' }] },
    };
    // The text already carries a stamp. Without one the store would add it and rewrite the
    // document, and the unchanged text could no longer show that the day change wrote nothing
    // here.
    const text = JSON.stringify({
      state: { shows, currentFestival: 'Rock Fest' },
      version: 0,
      stamp: 's1',
    });
    const started = startFrom('./useEventsStore', 'useEventsStore', 'events', text);
    await rehydrated(started);
    (started.store.getState().setSelectedDay as (day: object) => void)({
      date: '01/06/2025',
      monthAndDay: 'Jun 1',
      shortDay: 'Sun',
      hasEvents: true,
    });
    await nextTimer();
    await nextTimer();
    expect(started.store.getState().shows).toEqual(shows);
    // Compares the raw text, so even a rewrite with equal values but another stamp would fail.
    expect(started.stored()).toBe(text);
  });

  it('hold the data fields only, and are rewritten after a change', async () => {
    const started = startFrom('./useSponsorStore', 'useSponsorStore', 'sponsor-storage');
    await rehydrated(started);
    // The change comes after the read, when the flags are already set, which is why the written
    // state has `isHydrateSponsros` true and `isLoading` false. `sponsors` and `lastUpdateTime`
    // stay null because setting banners touches neither.
    (started.store.getState().setBannerImages as (list: string[]) => void)(['b.jpg']);
    // Changes are gathered and written on the next step.
    await nextTimer();
    await nextTimer();
    expect(JSON.parse(started.stored() as string)).toEqual({
      state: {
        sponsors: null,
        bannerImages: ['b.jpg'],
        isLoading: false,
        lastUpdateTime: null,
        isHydrateSponsros: true,
      },
      version: 0,
      stamp: expect.any(String),
    });
  });
});
