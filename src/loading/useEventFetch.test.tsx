/*
 * Drives the festival loader from the choice of a festival to what the stores and the device's
 * storage end up holding, against a demo back end. A test puts a festival in the festival store,
 * which the mounted hook reads, and then waits on store fields to learn how far the load has come.
 * `demo().setFault` spoils or delays answers, `networkState` sets the connection, and `requested`
 * tells which documents were asked for. The stores outlive a test, so they are reset before each
 * one, and each loader is unmounted at the end so that it does not react to the next test's
 * festival.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { EventsApi } from '@/feed/EventsApi';
import type { FestivalConfig, MenuItem } from '@/feed/types';
import { logger } from '@/platform/logger';
import { fetchNetworkState } from '@/platform/network';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { useNewsStore } from '@/state/useNewsStore';
import { usePerformerStore } from '@/state/usePerformerStore';
import { useSponsorStore } from '@/state/useSponsorStore';
import { useVendorsStore } from '@/state/useVendorsStore';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LoadResult } from './loadFestivalContent';
import { useLoadStatusStore } from './loadStatus';

import { setupDemoBackEnd } from '../../test/demoBackEnd';
import { createTestQueryClient, renderHookWithProviders } from '../../test/render';
import { resetLoaderStores } from '../../test/stores';
import { useEventFetch } from './useEventFetch';

jest.mock('@/platform/settings', () => require('../../test/demoBackEnd').settingsModule());
jest.mock('@/platform/fileCache', () => require('../../test/demoBackEnd').fileCacheModule());
jest.mock('@/platform/network', () => ({
  fetchNetworkState: jest.fn(),
  // Never reports a change and returns an unsubscribe function that does nothing. Changing
  // `networkState` therefore starts no load by itself.
  subscribeConnected: () => () => {},
}));

const networkState = fetchNetworkState as jest.Mock;
const demo = setupDemoBackEnd();
const doc = (path: string) => `/festivals/${path}`;

let client: QueryClient;
let riverside: FestivalConfig;
let harbour: FestivalConfig;
let veska: FestivalConfig;

const withProviders = {
  // A getter, because `client` is made anew before each test. A plain property would keep the
  // undefined value it has when this object is built.
  get queryClient() {
    return client;
  },
  navigation: 'none' as const,
};

/** A loader bound to the selected festival, as the app holds one. */
function renderSelectedLoader() {
  return renderHookWithProviders(
    () => useEventFetch(useFestivalStore((state) => state.selectedFestivalData)),
    withProviders,
  );
}

/**
 * Before a loader is mounted this only sets the stage; with one mounted, it is what triggers the
 * load of another festival.
 */
async function select(festival: FestivalConfig) {
  await act(async () => {
    useFestivalStore.setState({ selectedFestivalData: festival });
  });
}

/** Waits for a load to end, the performers' request (which runs on its own) included. */
async function loadSettled() {
  // `lastUpdateTime` alone is not enough, as the performers may still be on their way. A request
  // list cleared too early would then pick up requests of the load just ended.
  await waitFor(() => {
    expect(useEventsStore.getState().lastUpdateTime).not.toBeNull();
    expect(client.isFetching()).toBe(0);
  });
}

/**
 * Matches any part of the path: `shows.json` finds that document for whichever festival,
 * `harbour/shows.json` for one only.
 */
const requested = (fragment: string) =>
  demo()
    .requests()
    .filter((path) => path.includes(fragment));

beforeAll(async () => {
  const { data } = await EventsApi.getFestivals<FestivalConfig[]>();
  // Names are compared exactly, so the leading space in the Veska entry is part of the name and
  // must stay.
  const find = (name: string) => data!.find((entry) => entry.Event === name)!;
  riverside = find('Riverside Sound Festival');
  harbour = find('Harbour Lights');
  veska = find(' Veska Conference 2026');
});

beforeEach(() => {
  resetLoaderStores();
  logger.clear();
  // Set again each time, because a test that goes offline changes the answer for all later reads.
  networkState.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  client = createTestQueryClient();
});

it('loads a selected festival into every store, once', async () => {
  await select(riverside);
  const { result, unmount } = await renderSelectedLoader();
  await waitFor(() => expect(useEventsStore.getState().lastUpdateTime).not.toBeNull());

  const events = useEventsStore.getState();
  expect(events.currentFestival).toBe('Riverside Sound Festival');
  // Shows and performances are keyed by menu name, in the order the festival lists them.
  expect(Object.keys(events.shows!)).toEqual(['Shows', 'Family & Workshops']);
  expect(Object.keys(events.performances!)).toEqual(['DJ Sets']);
  expect(events.showMenuItems.map((item) => item.menu)).toEqual(['Shows', 'Family & Workshops']);
  expect(events.artistsMenuItems).toHaveLength(2);
  expect(events.vendorsMenuItems).toHaveLength(2);
  expect(events.venues.length).toBeGreaterThan(0);
  expect(events.isLoadingEvents).toBe(false);
  expect(useDrawerStore.getState().menus).toEqual([riverside.Menu![0 as never]]);
  // Only the first banner document's pictures, each cached under its entry's name.
  expect(useSponsorStore.getState().bannerImages).toEqual([
    'cache/banner_Aurora Bank.jpg',
    'cache/banner_Night_Day Radio.jpg',
    'cache/banner_Harbor Brew.jpg',
  ]);
  expect(useSponsorStore.getState().sponsors!.length).toBeGreaterThan(0);
  expect(useVendorsStore.getState().vendors!.length).toBeGreaterThan(0);
  expect(useNewsStore.getState().newsData).toHaveLength(4);
  expect(useNewsStore.getState().isLoading).toBe(false);
  // The performers come from a request of their own, which may end after `lastUpdateTime` is set.
  await waitFor(() =>
    expect(usePerformerStore.getState().performersList.length).toBeGreaterThan(0),
  );
  expect(result.current.hasData).toBe(true);
  // A change of record that keeps the festival's name loads nothing.
  demo().clearRequests();
  // The copy is a new object with the same content, so the hook sees a changed record but the same
  // festival name.
  await select({ ...riverside });
  expect(requested('shows.json')).toEqual([]);
  await unmount();
});

it('empties the previous festival before the next one arrives, and keeps its menus until then', async () => {
  await select(riverside);
  const { unmount } = await renderSelectedLoader();
  await waitFor(() => expect(useNewsStore.getState().newsData).toHaveLength(4));
  // The first load has to be over; otherwise its late answers could be mistaken for content that
  // was not emptied.
  await waitFor(() => expect(useEventsStore.getState().isLoadingEvents).toBe(false));

  // The delay holds back all of Veska's documents, which leaves time to look at the stores between
  // the reset and the first answer.
  demo().setFault(doc('veska/*'), { delayMs: 300 });
  await select(veska);
  await waitFor(() => expect(useEventsStore.getState().currentFestival).toBe(veska.Event));
  const during = useEventsStore.getState();
  expect(during.shows).toBeNull();
  expect(during.performances).toBeNull();
  expect(during.isLoadingEvents).toBe(true);
  // The content is already gone, but the menu items are still Riverside's; they change only once
  // the new shows are stored.
  expect(during.showMenuItems.map((item) => item.menu)).toEqual(['Shows', 'Family & Workshops']);
  expect(useSponsorStore.getState().sponsors).toBeNull();
  expect(useVendorsStore.getState().vendors).toBeNull();
  expect(useNewsStore.getState().newsData).toBeNull();
  expect(usePerformerStore.getState().performersList).toEqual([]);
  expect(useSponsorStore.getState().bannerImages).toEqual([]);

  await waitFor(() => expect(useEventsStore.getState().shows).not.toBeNull());
  expect(Object.keys(useEventsStore.getState().shows!)).toEqual(['Agenda', 'Workshops']);
  expect(useEventsStore.getState().showMenuItems.map((item) => item.menu)).toEqual([
    'Agenda',
    'Workshops',
  ]);
  // Its banner's pictures, held back like the rest, are the last of the load: they must
  // come in here, not among the requests of the tests that follow.
  await waitFor(() => expect(useSponsorStore.getState().bannerImages).toHaveLength(2), {
    timeout: 5000,
  });
  await unmount();
});

it('drops the link menus of the previous festival when the next one has none', async () => {
  await select(riverside);
  const { unmount } = await renderSelectedLoader();
  await waitFor(() => expect(useEventsStore.getState().isLoadingEvents).toBe(false));
  // Makes sure there is a link menu to lose, or the empty list below would prove nothing.
  expect(useDrawerStore.getState().menus.map((menu) => menu.title)).toEqual(['Tickets']);

  await select(harbour);
  await waitFor(() => expect(useEventsStore.getState().currentFestival).toBe('Harbour Lights'));
  expect(useDrawerStore.getState().menus).toEqual([]);
  await unmount();
});

it('keeps the password just accepted for a protected festival through the reset of the previous one', async () => {
  const { data: backstage } = await EventsApi.getFestivalJson<FestivalConfig>(demo().password, 77);
  await select(riverside);
  const { unmount } = await renderSelectedLoader();
  await waitFor(() => expect(useEventsStore.getState().isLoadingEvents).toBe(false));

  // The picker stores the accepted password, then selects the configuration.
  useEventsStore.getState().setFestivalPassword(demo().password);
  await select(backstage!);
  await waitFor(() => expect(useEventsStore.getState().currentFestival).toBe(backstage!.Event));
  // Checked only after the shows are in, when the reset and the load are both past.
  await waitFor(() => expect(useEventsStore.getState().shows).not.toBeNull());
  expect(useEventsStore.getState().festivalPassword).toBe(demo().password);

  // Moving on to an open festival drops it, as before.
  await select(harbour);
  await waitFor(() => expect(useEventsStore.getState().currentFestival).toBe(harbour.Event));
  expect(useEventsStore.getState().festivalPassword).toBeNull();
  await unmount();
});

it('loads a festival whose name is in lower case only once; one with a capital on every call', async () => {
  // The same documents under a name without capitals, so that only the spelling of the name
  // differs between the two halves.
  const lowerCase = { ...harbour, Event: 'harbour lights' };
  await select(lowerCase);
  const { result, unmount } = await renderSelectedLoader();
  // The hook's own load has to settle first; what is recorded after the clearing then comes from
  // the explicit call alone.
  await loadSettled();
  demo().clearRequests();
  await act(() => result.current.fetchAllData());
  expect(demo().requests()).toEqual([]);

  await unmount();

  // Empties the stores so that the second half starts with no festival held. The query client
  // stays the same, and the call must still reach the back end.
  resetLoaderStores();
  await select(harbour);
  const capital = await renderSelectedLoader();
  await loadSettled();
  demo().clearRequests();
  await act(() => capital.result.current.fetchAllData(false));
  expect(requested('harbour/shows.json')).toHaveLength(1);
  await capital.unmount();
});

it('stores no shows of a load when one shows document fails, and fetches no further', async () => {
  // Riverside has two shows documents, and only this one fails. The other must not be stored
  // either, as a schedule with half its menus would look complete.
  demo().setFault(doc('riverside/family-workshops.json'), { status: 500 });
  await select(riverside);
  const { unmount } = await renderSelectedLoader();
  await waitFor(() => expect(logger.has('Error in fetchData:')).toBe(true));
  const events = useEventsStore.getState();
  expect(events.shows).toBeNull();
  expect(events.showMenuItems).toEqual([]);
  expect(events.isLoadingEvents).toBe(false);
  // The performances and the banner come after the shows in the load, so a failure there means
  // they are never requested.
  expect(requested('dj-sets.json')).toEqual([]);
  expect(requested('banner.json')).toEqual([]);
  await unmount();
});

// The last column says whether an error is logged. Text in place of a list is an error; a list of
// blank entries just counts as no banner. Both loads still run to their end.
it.each([
  ['a Banner that is no list', { Banner: 'not a list' }, true],
  ['a Banner of empty entries only', { Banner: [''] }, false],
])('handles %s', async (_case, banner, logged) => {
  await select({ ...harbour, ...banner });
  const { unmount } = await renderSelectedLoader();
  await waitFor(() => expect(useEventsStore.getState().lastUpdateTime).not.toBeNull());
  expect(logger.has('Error in fetchData:')).toBe(logged);
  expect(useSponsorStore.getState().bannerImages).toEqual([]);
  await unmount();
});

it('never raises the schedule loading flag for a load without indicators', async () => {
  await select(harbour);
  const { result, unmount } = await renderSelectedLoader();
  await waitFor(() => expect(useEventsStore.getState().lastUpdateTime).not.toBeNull());
  // Records the flag at every change of the store, because a brief rise and fall would go unseen
  // if only the final value were checked.
  const flags: boolean[] = [];
  const unsubscribe = useEventsStore.subscribe((state) => flags.push(state.isLoadingEvents));
  await act(() => result.current.fetchAllData(false));
  unsubscribe();
  expect(flags).not.toContain(true);
  await unmount();
});

it('offline skips the schedule and keeps the festival held, while the other fetchers still run', async () => {
  // Another festival is put in place by hand, to show that an offline load does not take over its
  // name.
  useEventsStore.setState({ currentFestival: 'Harbour Lights' });
  networkState.mockResolvedValue({ isConnected: false, isInternetReachable: false });
  await select(riverside);
  const { unmount } = await renderSelectedLoader();
  await waitFor(() => expect(useEventsStore.getState().lastUpdateTime).not.toBeNull());
  expect(useEventsStore.getState().currentFestival).toBe('Harbour Lights');
  expect(useEventsStore.getState().isLoadingEvents).toBe(false);
  expect(requested('shows.json')).toEqual([]);
  // News is still asked for once: the connection check that stops the schedule does not stop this
  // fetcher.
  expect(requested('news.json')).toHaveLength(1);
  await unmount();
});

describe('a refresh that gets no usable answer', () => {
  /** What every screen shows and what the device keeps, for before-and-after checks. */
  async function held() {
    const { shows, performances, venues, showMenuItems } = useEventsStore.getState();
    const stored: Record<string, unknown> = {};
    for (const key of [
      'events',
      'sponsor-storage',
      'vendors-storage',
      'news-storage',
      'performers',
    ]) {
      // A key with nothing stored is noted as null. Otherwise the saved `state` is kept, without
      // the properties whose names end in `lastUpdateTime`: the reviver returns undefined for
      // them, which makes `JSON.parse` drop them.
      const text = await AsyncStorage.getItem(key);
      // When a load ran says nothing about what it kept.
      stored[key] =
        text === null
          ? null
          : JSON.parse(text, (name, value) => (/lastUpdateTime$/i.test(name) ? undefined : value))
              .state;
    }
    return {
      shows,
      performances,
      venues,
      showMenuItems,
      sponsors: useSponsorStore.getState().sponsors,
      vendors: useVendorsStore.getState().vendors,
      news: useNewsStore.getState().newsData,
      performers: usePerformerStore.getState().performersList,
      stored,
    };
  }

  // Gives each case a complete load to lose. It also waits for the performers and for the writes
  // to storage, or the snapshot taken next could be older than what the load kept.
  async function loadRiverside() {
    await select(riverside);
    const loader = await renderSelectedLoader();
    await waitFor(() => expect(useEventsStore.getState().lastUpdateTime).not.toBeNull());
    await waitFor(() =>
      expect(usePerformerStore.getState().performersList.length).toBeGreaterThan(0),
    );
    // Let the stores' writes land.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    return loader;
  }

  // The last column is the number of parts reported as failed: five when no document can be used,
  // one when a single document is spoiled.
  it.each([
    ['every document answers a captive portal page', doc('riverside/*'), { html: true }, 5],
    ['the shows document is cut short', doc('riverside/shows.json'), { truncated: true }, 1],
    [
      'a vendors document is JSON of another shape',
      doc('riverside/vendors-food.json'),
      { json: { vendors: 'none' } },
      1,
    ],
  ])(
    'keeps every store and what is stored when %s, and says it failed',
    async (_l, path, fault, parts) => {
      const { result, unmount } = await loadRiverside();
      const before = await held();
      expect(before.shows).not.toBeNull();

      // Set only after the first load, so that good content is held when the bad answer arrives.
      demo().setFault(path, fault);
      // Assigned inside `act`, whose callback returns nothing, and read afterwards.
      let outcome: LoadResult | undefined;
      await act(async () => {
        outcome = await result.current.fetchAllData(true);
      });
      // Leaves time for a wrong write to reach storage, where the comparison below would catch it.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(outcome).toMatchObject({ status: 'failed' });
      expect(outcome!.failed).toHaveLength(parts);
      expect(await held()).toEqual(before);
      expect(useEventsStore.getState().isLoadingEvents).toBe(false);
      await unmount();
    },
  );

  it('notes a festival whose automatic load met no connection, and tries again when asked', async () => {
    networkState.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    await select(harbour);
    const { unmount } = await renderSelectedLoader();
    await waitFor(() =>
      expect(useLoadStatusStore.getState().offlineFestival).toBe('harbour lights'),
    );
    // The festival does not count as held, although its load was tried; the note in the status
    // store is the only trace of the attempt.
    expect(useEventsStore.getState().currentFestival).toBeNull();

    networkState.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    // The connection is back, but it is this call that starts the second attempt.
    await act(async () => useLoadStatusStore.getState().retryAutomaticLoad());
    await waitFor(() => expect(useEventsStore.getState().currentFestival).toBe('Harbour Lights'));
    expect(useLoadStatusStore.getState().offlineFestival).toBeNull();
    await unmount();
  });

  it('loads the schedule again, once, when the held one is missing or empty', async () => {
    // As after a start whose stored schedule was unreadable: the festival is held, its
    // schedule is not.
    const festival = { ...harbour, Event: 'Harbour Lights Again' };
    // Harbour has a single shows entry rather than a list, hence the cast.
    const menu = (harbour.Shows as MenuItem).menu!;
    // The festival's name matches, which by itself would mean nothing to load. The document has no
    // days, though, and so counts as empty.
    useEventsStore.setState({ currentFestival: festival.Event, shows: { [menu]: {} } });
    await select(festival);
    const first = await renderSelectedLoader();
    await waitFor(() =>
      expect(useEventsStore.getState().shows?.[menu]?.days?.length).toBeGreaterThan(0),
    );
    await first.unmount();

    demo().clearRequests();
    // Emptied again under the same name, with a new loader. Nothing may be requested this time, so
    // the one attempt has to be remembered outside the mounted hook.
    useEventsStore.setState({ shows: { [menu]: {} } });
    const second = await renderSelectedLoader();
    // There is no event to wait for when nothing should happen, so the test gives a wrong request
    // 50 ms to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requested('harbour/shows.json')).toEqual([]);
    await second.unmount();
  });
});
