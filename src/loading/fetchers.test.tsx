/*
 * Runs the news, sponsor, vendor and venue fetchers against a demo back end and checks what
 * reaches the stores, the query cache and the cached files. Each test starts from reset stores, a
 * new query client and Riverside as the selected festival, then sets a fault or seeds a store
 * before it fetches. The failure cases follow one pattern: content put in a store beforehand must
 * still be there afterwards. Most tests call the fetch functions directly, and a few mount the
 * hooks through the provider wrapper.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { EventsApi } from '@/feed/EventsApi';
import type { FestivalConfig } from '@/feed/types';
import { logger } from '@/platform/logger';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { useNewsStore } from '@/state/useNewsStore';
import { useSponsorStore } from '@/state/useSponsorStore';
import { useVendorsStore } from '@/state/useVendorsStore';

import { cachedFiles, TEST_FESTIVAL_HOST, setupDemoBackEnd } from '../../test/demoBackEnd';
import { createTestQueryClient, renderHookWithProviders } from '../../test/render';
import { resetLoaderStores } from '../../test/stores';
import { fetchNewsWith, newsQueryKey, useNewsFetch } from './useNewsFetch';
import { fetchSponsorsWith } from './useSponsorsFetch';
import { fetchVendorsWith } from './useVendorsFetch';
import { fetchVenuesWith, useVenuesFetch } from './useVenuesFetch';

// Jest lifts these mock calls above the imports, so each factory requires the helper itself
// instead of using an imported name.
jest.mock('@/platform/settings', () => require('../../test/demoBackEnd').settingsModule());
jest.mock('@/platform/fileCache', () => require('../../test/demoBackEnd').fileCacheModule());

const demo = setupDemoBackEnd();
const doc = (path: string) => `/festivals/${path}`;

let client: QueryClient;
let riverside: FestivalConfig;
let harbour: FestivalConfig;

/**
 * The object is built once, while the client is replaced before each test. The getter reads the
 * current client at render time; a plain property would keep the undefined value from module load.
 */
const withProviders = {
  get queryClient() {
    return client;
  },
  navigation: 'none' as const,
};

function select(festival: FestivalConfig) {
  useFestivalStore.setState({ selectedFestivalData: festival });
}

// Runs before the first beforeEach, which already needs riverside. The two records are shared by
// the whole file, so a test must not change them.
beforeAll(async () => {
  const { data } = await EventsApi.getFestivals<FestivalConfig[]>();
  riverside = data!.find((entry) => entry.Event === 'Riverside Sound Festival')!;
  harbour = data!.find((entry) => entry.Event === 'Harbour Lights')!;
});

// The new client starts with an empty query cache, so an answer fetched in one test cannot stand
// in for a request in the next.
beforeEach(() => {
  resetLoaderStores();
  logger.clear();
  client = createTestQueryClient();
  select(riverside);
});

describe('news', () => {
  // Numeric order gives 1, 2, 10 and then "highlight"; sorting the keys as text would put "10"
  // before "2" and swap the second and third titles.
  it('stores the news numbered keys first, with dates and line breaks converted', async () => {
    await fetchNewsWith(client, riverside);
    const news = useNewsStore.getState().newsData!;
    // The document's keys are "10", "2", "highlight", "1".
    expect(news.map((item) => item.title)).toEqual([
      'Gates open at 11 AM',
      'Riverside Allstars close the Main Stage',
      'Night buses every 20 minutes',
      'Lost and found',
    ]);
    // The pattern is a backslash followed by the letter n, not a real line break. An item without
    // a description passes as well.
    expect(news.every((item) => !item.description?.includes('\\n'))).toBe(true);
    expect(news[0].date).toMatch(/^\d{1,2} [A-Z][a-z]+$/);
    expect(news[3].description).toBe('');
    expect(useNewsStore.getState().isLoading).toBe(false);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ])('keeps the stored news on %s and clears the loading flag', async (_case, fault) => {
    const stored = [
      {
        title: 'Kept',
        description: '',
        date: '',
        groupId: 1,
        img: '',
        textAction: '',
        iconName: '',
      },
    ];
    useNewsStore.setState({ newsData: stored });
    demo().setFault(doc('riverside/news.json'), fault);
    const loading: boolean[] = [];
    // Subscribing after the store is seeded means the first recorded value comes from the fetch
    // itself, so loading[0] proves that the flag was raised before it was cleared.
    const unsubscribe = useNewsStore.subscribe((state) => loading.push(state.isLoading));
    await fetchNewsWith(client, riverside);
    unsubscribe();
    expect(useNewsStore.getState().newsData).toEqual(stored);
    expect(loading[0]).toBe(true);
    expect(useNewsStore.getState().isLoading).toBe(false);
  });

  it('requests nothing for a festival without news, and shares one request per address', async () => {
    select(harbour);
    await fetchNewsWith(client, harbour);
    expect(demo().requests()).toEqual([]);

    select(riverside);
    // Both calls start before either has an answer, so they meet on the same query key and the
    // second joins the request already under way.
    await Promise.all([fetchNewsWith(client, riverside), fetchNewsWith(client, riverside)]);
    expect(
      demo()
        .requests()
        .filter((path) => path.endsWith('news.json')),
    ).toHaveLength(1);
    expect(client.getQueryData(newsQueryKey(riverside.News))).toHaveLength(4);
  });

  it('does not store an answer that arrives after another festival was selected', async () => {
    // The delay keeps the answer on its way while the selection changes. Awaiting the pending
    // fetch matters: without it the null check would pass simply because nothing had arrived yet.
    demo().setFault(doc('riverside/news.json'), { delayMs: 150 });
    const pending = fetchNewsWith(client, riverside);
    select(harbour);
    await pending;
    expect(useNewsStore.getState().newsData).toBeNull();
  });

  it('requests the news when the fetcher is created', async () => {
    const { unmount } = await renderHookWithProviders(() => useNewsFetch(riverside), withProviders);
    // The hook gives the test no promise to await, so the store is polled until the four items
    // appear.
    await waitFor(() => expect(useNewsStore.getState().newsData).toHaveLength(4));
    await unmount();
  });
});

describe('sponsors', () => {
  it('caches each logo under the sponsor id and leaves an empty logo without a download', async () => {
    await fetchSponsorsWith(client, riverside);
    const sponsors = useSponsorStore.getState().sponsors!;
    expect(sponsors.length).toBeGreaterThan(1);
    // The id is compared as text, so the lookup works whether the document gives a number or a
    // string.
    const withoutLogo = sponsors.find((sponsor) => String(sponsor.id) === '10')!;
    expect(withoutLogo.logo).toBe('');
    expect(cachedFiles.has('cache/sponsor_10.jpg')).toBe(false);
    const first = sponsors[0];
    expect(first.logo).toBe(`cache/sponsor_${first.id}.jpg`);
    expect(first.photo1).toBe(first.logo);
    // The map goes from the local file path to the address the file was downloaded from, so this
    // checks the source of the logo and not just its name.
    expect(cachedFiles.get(first.logo!)).toMatch(new RegExp(`^${TEST_FESTIVAL_HOST}/pictures/`));
  });

  it('stores the sponsor with an empty logo when its picture cannot be downloaded', async () => {
    demo().setFault('/pictures/*', { status: 404 });
    await fetchSponsorsWith(client, riverside);
    const sponsors = useSponsorStore.getState().sponsors!;
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no sponsors stored.
    expect(sponsors.length).toBeGreaterThan(1);
    expect(sponsors.every((sponsor) => sponsor.logo === '')).toBe(true);
  });

  it('keeps the stored sponsors when the request fails', async () => {
    useSponsorStore.setState({ sponsors: [{ id: 1, name: 'Kept' }] });
    demo().setFault(doc('riverside/sponsors.json'), { status: 503 });
    await fetchSponsorsWith(client, riverside);
    expect(useSponsorStore.getState().sponsors).toEqual([{ id: 1, name: 'Kept' }]);
    expect(useSponsorStore.getState().isLoading).toBe(false);
  });
});

describe('vendors', () => {
  it('lists the first document, then the second, each with its menu and a cached logo', async () => {
    await fetchVendorsWith(client, riverside);
    const vendors = useVendorsStore.getState().vendors!;
    const menus = vendors.map((vendor) => vendor.menuId);
    // Comparing the first Merch with the last Food proves that the two groups do not mix. If Merch
    // were missing, indexOf would give -1 and the check would fail.
    expect(menus.indexOf('Merch')).toBeGreaterThan(menus.lastIndexOf('Food'));
    expect(new Set(menus)).toEqual(new Set(['Food', 'Merch']));

    // A vendor without a first photo takes its logo from the second one; with neither, the logo is
    // an empty text.
    const fromSecondPhoto = vendors.find((vendor) => !vendor.photo1 && vendor.photo2)!;
    expect(fromSecondPhoto.logo).toBe(`cache/vendors_${fromSecondPhoto.id}.jpg`);
    expect(cachedFiles.get(fromSecondPhoto.logo!)).toBe(fromSecondPhoto.photo2);
    const noPhoto = vendors.find((vendor) => !vendor.photo1 && !vendor.photo2)!;
    expect(noPhoto.logo).toBe('');
  });

  it('stores nothing when one of the documents fails', async () => {
    // Only the merch document fails. The food document still answers, yet its vendors must not be
    // stored alone as a partial list.
    demo().setFault(doc('riverside/vendors-merch.json'), { status: 500 });
    await fetchVendorsWith(client, riverside);
    expect(useVendorsStore.getState().vendors).toBeNull();
  });

  it('after a failure clears the loading flag only when it raised it', async () => {
    demo().setFault(doc('riverside/vendors-food.json'), { status: 500 });
    // The raised flag stands for a load started elsewhere. The first failing call gets false and
    // must leave it up; the second gets true, so it owns the flag and lowers it. The fault stays
    // in force for both.
    useVendorsStore.setState({ isLoading: true });
    await fetchVendorsWith(client, riverside, false);
    expect(useVendorsStore.getState().isLoading).toBe(true);
    await fetchVendorsWith(client, riverside, true);
    expect(useVendorsStore.getState().isLoading).toBe(false);
  });
});

describe('venues', () => {
  it('stores the stages of the venues document', async () => {
    await fetchVenuesWith(client, riverside);
    expect(useEventsStore.getState().venues.length).toBeGreaterThan(0);
  });

  it('logs a failed request and keeps the stored venues', async () => {
    const kept = [{ id: '1', name: 'Kept' }];
    useEventsStore.setState({ venues: kept });
    demo().setFault(doc('riverside/venues.json'), { status: 500 });
    await fetchVenuesWith(client, riverside);
    expect(useEventsStore.getState().venues).toEqual(kept);
    expect(logger.has('Error fetching venues:')).toBe(true);
  });

  // The festivals are given as functions because the table is built while the tests are being
  // collected, before beforeAll has assigned harbour. A direct reference would put undefined in
  // the row.
  it.each([
    [
      'empties them at once for a festival without venues whose content is held',
      () => harbour,
      'Harbour Lights',
      [],
    ],
    [
      // Chosen offline, its load could not take over: the held festival keeps its venues.
      'keeps them for a festival without venues whose content is not held yet',
      () => harbour,
      'Riverside Sound Festival',
      [{ id: '1', name: 'Old' }],
    ],
    ['keeps them while no festival is bound yet', () => ({}), null, [{ id: '1', name: 'Old' }]],
  ])('%s, with no request', async (_case, festival, held, venues) => {
    select(harbour);
    // The third column becomes currentFestival, the festival whose content is held. Harbour is
    // selected in each row, so the outcome depends on the hook's argument and this value: the old
    // venue goes only when both are Harbour Lights.
    useEventsStore.setState({ venues: [{ id: '1', name: 'Old' }], currentFestival: held });
    const { unmount } = await renderHookWithProviders(
      () => useVenuesFetch(festival()),
      withProviders,
    );
    // Read straight after mounting, without waitFor, so the venues must already be emptied by the
    // time the render settles.
    expect(useEventsStore.getState().venues).toEqual(venues);
    expect(demo().requests()).toEqual([]);
    await unmount();
  });
});
