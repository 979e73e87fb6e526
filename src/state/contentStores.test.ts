/*
 * Runs one table of checks over the sponsor, vendors and news stores, then a separate check of the
 * sponsor store's banner pictures. Actions are called by name, and their effect is compared in
 * memory and in the stored document. The stores live as long as the module, so the hook before
 * each test puts their initial values back and empties the stored documents.
 */
import type { StoreApi } from 'zustand';

import { clearStoredDocuments, storedState } from '../../test/storedDocuments';

import { initialNewsData, useNewsStore } from './useNewsStore';
import { initialSponsorData, useSponsorStore } from './useSponsorStore';
import { initialVendorsData, useVendorsStore } from './useVendorsStore';

/**
 * One loose shape for three differently typed stores. The casts to it mean a misspelt field or
 * action name in the table shows up when the test runs, not when it compiles.
 */
type AnyStore = StoreApi<Record<string, unknown>>;
type Action = (...args: unknown[]) => void;

/**
 * Resolves on a real 0 ms timer, after callbacks queued earlier with the same delay.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function stored(key: string): Promise<Record<string, unknown>> {
  return (await storedState(key)) as Record<string, unknown>;
}

const cases = [
  {
    label: 'sponsor',
    store: useSponsorStore as unknown as AnyStore,
    initial: { ...initialSponsorData } as Record<string, unknown>,
    key: 'sponsor-storage',
    field: 'sponsors',
    set: 'setSponsorsData',
    reset: 'resetSponsorsData',
    flag: 'isHydrateSponsros',
    entry: { id: 1, name: 'Acme', logo: 'cache/sponsor_1.jpg', photo1: 'cache/sponsor_1.jpg' },
  },
  {
    label: 'vendors',
    store: useVendorsStore as unknown as AnyStore,
    initial: { ...initialVendorsData } as Record<string, unknown>,
    key: 'vendors-storage',
    field: 'vendors',
    set: 'setVendorsData',
    reset: 'resetVendorsData',
    flag: 'isHydrateSponsros',
    entry: { id: 'v1', name: 'Tacos', logo: '', menuId: 'Food' },
  },
  {
    label: 'news',
    store: useNewsStore as unknown as AnyStore,
    initial: { ...initialNewsData } as Record<string, unknown>,
    key: 'news-storage',
    field: 'newsData',
    set: 'setNewsData',
    reset: 'resetNewsData',
    flag: 'isHydrateNews',
    entry: {
      title: 'Doors',
      description: '',
      date: '1 June',
      img: '',
      textAction: '',
      iconName: '',
    },
  },
];

beforeEach(async () => {
  // `setState` merges, so the actions stay. It can also set off a deferred write, hence the order:
  // clearing before the flush could let that write land in the emptied storage.
  for (const c of cases) c.store.setState(c.initial);
  await flush();
  await clearStoredDocuments();
});

afterEach(() => jest.useRealTimers());

describe.each(cases)('the $label store', (c) => {
  const act = (name: string, ...args: unknown[]) => (c.store.getState()[name] as Action)(...args);

  it('stores a fetched list with its time and ends the loading', async () => {
    // Freezes the clock, so the setter's `Date.now()` gives exactly 42,000. `setTimeout` stays
    // real because the deferred write depends on it.
    jest.useFakeTimers({ now: 42_000, doNotFake: ['setTimeout'] });
    act('setIsLoading', true);
    act(c.set, [c.entry]);
    expect(c.store.getState()).toMatchObject({
      [c.field]: [c.entry],
      lastUpdateTime: 42_000,
      isLoading: false,
    });
    expect((await stored(c.key))[c.field]).toEqual([c.entry]);
  });

  it('tells an empty list from nothing fetched, in memory and in the document', async () => {
    // Null means not fetched, while `[]` is a fetched list without entries.
    act(c.set, []);
    expect(c.store.getState()[c.field]).toEqual([]);
    expect((await stored(c.key))[c.field]).toEqual([]);
  });

  it('resets every field, the hydration flag included, and writes the reset', async () => {
    c.store.setState({ [c.flag]: true, isLoading: true });
    act(c.set, [c.entry]);
    expect((await stored(c.key))[c.field]).toEqual([c.entry]);
    act(c.reset);
    expect(c.store.getState()).toMatchObject(c.initial);
    // Compares the whole document, so a stray extra field would fail here too.
    expect(await stored(c.key)).toEqual(c.initial);
  });
});

it('resets the banner pictures with the sponsors', async () => {
  useSponsorStore.getState().setBannerImages(['cache/banner_a.jpg', '']);
  expect((await stored('sponsor-storage')).bannerImages).toEqual(['cache/banner_a.jpg', '']);
  useSponsorStore.getState().resetSponsorsData();
  expect(useSponsorStore.getState().bannerImages).toBeNull();
  expect((await stored('sponsor-storage')).bannerImages).toBeNull();
});
