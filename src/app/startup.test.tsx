/**
 * The whole start-up against the demo back end: a first start with nothing stored, two
 * festivals chosen one after the other, and a restart without a network.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { normalizeFestivalName } from '@/feed/festivalName';
import type { FestivalConfig } from '@/feed/types';
import { handleDefaultView } from '@/loading/handleDefaultView';
import { fetchNetworkState } from '@/platform/network';
import { hideSplash } from '@/platform/splash';
import { useRehydrationStore } from '@/state/persistence';
import { useDrawerStore } from '@/state/useDrawerStore';
import { initialEventsData, useEventsStore } from '@/state/useEventsStore';
import { initialFestivalData, useFestivalStore } from '@/state/useFestivalStore';
import { initialNewsData, useNewsStore } from '@/state/useNewsStore';
import { usePerformerStore } from '@/state/usePerformerStore';
import { initialSponsorData, useSponsorStore } from '@/state/useSponsorStore';
import { initialVendorsData, useVendorsStore } from '@/state/useVendorsStore';

import { cachedFiles, setDemoOffline, setupDemoBackEnd, until } from '../../test/demoBackEnd';
import { createTestQueryClient } from '../../test/render';
import { App } from './App';

// The factories call require themselves because Jest lifts jest.mock above the imports, where
// imported names are not yet set.
jest.mock('@/platform/settings', () => require('../../test/demoBackEnd').settingsModule());
jest.mock('@/platform/fileCache', () => require('../../test/demoBackEnd').fileCacheModule());
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
// Connectivity is learnt only through fetchNetworkState, which the test answers differently for
// each start. The subscription never reports a change and hands back an unsubscribe function that
// does nothing.
jest.mock('@/platform/network', () => ({
  fetchNetworkState: jest.fn(),
  subscribeConnected: () => () => {},
}));
jest.mock('@/loading/pushRegistration', () => ({
  installNotificationHandling: () => {},
  setupNotifications: async () => {},
}));

const demo = setupDemoBackEnd();

/** What the festival picker does when a festival without a password is pressed. */
async function pick(event: string) {
  // The festival list must have arrived before this is called: an event name not in the store
  // leaves entry undefined, and reading its Event throws.
  const entry = useFestivalStore.getState().festivals.find((item) => item.Event === event)!;
  // One act groups the writes, so effects that depend on the festival run once the password, name
  // and entry are all in place. The name is stored normalized, for instance "Harbour Lights" as
  // "harbour lights", while the entry keeps its own spelling.
  await act(async () => {
    useEventsStore.getState().setFestivalPassword(null);
    useFestivalStore.getState().setSelectedFestival(normalizeFestivalName(entry.Event));
    useFestivalStore.getState().setSelectedFestivalData(entry);
    handleDefaultView((entry.DefaultView ?? '').toLowerCase());
  });
}

/**
 * The stores restart reads back by hand. It waits for all of them, so a render that follows starts
 * with their documents already in memory.
 */
const persisted = [
  useEventsStore,
  useFestivalStore,
  useNewsStore,
  useSponsorStore,
  useVendorsStore,
  usePerformerStore,
];

/** A new process: every store back at its initial values, then its stored document read. */
async function restart() {
  // Putting the stores back in memory rewrites their documents: keep what was stored.
  await act(() => jest.advanceTimersByTimeAsync(10));
  // Taken after pending writes had 10 ms of fake time to land, and before the resets below, which
  // would otherwise replace the documents with initial values.
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // setState merges, so the data goes back to its initial values while the stores keep their
  // actions.
  useEventsStore.setState(initialEventsData);
  useFestivalStore.setState(initialFestivalData);
  useNewsStore.setState(initialNewsData);
  useSponsorStore.setState(initialSponsorData);
  useVendorsStore.setState(initialVendorsData);
  usePerformerStore.setState({ performersList: [], loadingPerformers: false });
  useDrawerStore.setState({ menus: [] });
  // The record of finished reads belongs to the old process. Left in place, the stores would count
  // as read back before the rehydration below has happened.
  useRehydrationStore.setState({ finished: {}, failed: {} });
  // Clearing first drops whatever the resets have just written, so that storage holds exactly the
  // snapshot again. The filter narrows the type as well, since multiGet may pair a key with null
  // and multiSet takes strings.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(
    stored.filter((entry): entry is [string, string] => entry[1] !== null),
  );
  await act(async () => {
    await Promise.all(persisted.map((store) => store.persist.rehydrate()));
  });
}

beforeEach(async () => {
  // Timeouts move only when the test advances them, but nextTick, setImmediate and microtasks stay
  // real so that promise chains can still settle between the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest
    .mocked(fetchNetworkState)
    .mockResolvedValue({ isConnected: true, isInternetReachable: true });
  // With storage emptied first, restart has nothing to bring back and simply leaves the stores at
  // their initial values, whatever a previous test did.
  await AsyncStorage.clear();
  await restart();
});

afterEach(() => jest.useRealTimers());

it('starts empty, loads two festivals in turn, and restarts offline on the stored one', async () => {
  // First start: nothing stored.
  let client = createTestQueryClient();
  const first = await render(<App queryClient={client} />);
  // The demo back end lists four festivals. Waiting for the full count also fulfils what pick
  // needs, an entry to find by name.
  await until(() => useFestivalStore.getState().festivals.length === 4);
  const festivals = useFestivalStore.getState().festivals;
  for (const entry of festivals) {
    // The logo must point at the local copy rather than at the feed's address, and that copy must
    // really be in the cache.
    expect(entry.Logo).toBe(`cache/${entry.Event}.jpg`);
    expect(cachedFiles.has(entry.Logo!)).toBe(true);
  }
  // Four seconds of fake time let delayed start-up work run, hiding the splash screen included.
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(hideSplash).toHaveBeenCalled();

  // Riverside: its content reaches every store.
  await pick('Riverside Sound Festival');
  // Events and performers are waited for separately because they land in different stores, and one
  // being filled says nothing about the other.
  await until(() => useEventsStore.getState().lastUpdateTime !== null);
  await until(() => usePerformerStore.getState().performersList.length > 0);
  const events = useEventsStore.getState();
  expect(Object.keys(events.shows!)).toEqual(['Shows', 'Family & Workshops']);
  expect(Object.keys(events.performances!)).toEqual(['DJ Sets']);
  expect(events.venues.length).toBeGreaterThan(0);
  expect(useDrawerStore.getState().menus).toHaveLength(1);
  expect(useNewsStore.getState().newsData).toHaveLength(4);
  expect(useSponsorStore.getState().sponsors!.length).toBeGreaterThan(0);
  expect(useSponsorStore.getState().bannerImages).toHaveLength(3);
  expect(useVendorsStore.getState().vendors!.length).toBeGreaterThan(0);

  // Harbour Lights: Riverside's content is gone before Harbour's arrives.
  demo().setFault('/festivals/harbour/*', { delayMs: 300 });
  await pick('Harbour Lights');
  // The 300 ms delay set above holds Harbour's answers back, which opens a window where the
  // festival has changed but its content is not in. The checks that follow must run inside that
  // window, or they would see the new content instead of the emptied stores.
  await until(() => useEventsStore.getState().currentFestival === 'Harbour Lights');
  expect(useEventsStore.getState().shows).toBeNull();
  expect(useEventsStore.getState().performances).toBeNull();
  expect(useEventsStore.getState().venues).toEqual([]);
  expect(useNewsStore.getState().newsData).toBeNull();
  expect(useSponsorStore.getState().sponsors).toBeNull();
  expect(useVendorsStore.getState().vendors).toBeNull();
  expect(usePerformerStore.getState().performersList).toEqual([]);
  await until(() => useEventsStore.getState().shows !== null);
  await until(() => useSponsorStore.getState().sponsors !== null);
  await until(() => usePerformerStore.getState().performersList.length > 0);
  // Loading has to be over before the app is unmounted, so the documents left for the restart
  // describe a completed load.
  await until(() => !useEventsStore.getState().isLoadingEvents);
  expect(Object.keys(useEventsStore.getState().shows!)).toEqual(['Shows']);
  // The first app and its query cache are put away before the second start, so neither can feed
  // it.
  await first.unmount();
  client.clear();

  // Restart without a network: the stored festival is there at once and stays.
  jest.mocked(hideSplash).mockClear();
  jest
    .mocked(fetchNetworkState)
    .mockResolvedValue({ isConnected: false, isInternetReachable: false });
  // Both sides go dark: the network state reports no connection and the back end itself stops
  // answering, so a request that is tried anyway fails too.
  setDemoOffline(true);
  await restart();
  // A new client has no cached answers, so what the second start shows must come from the stored
  // documents.
  client = createTestQueryClient();
  const second = await render(<App queryClient={client} />);
  // Waiting for the failure matters: checked any earlier, the stored list might still be there
  // only because the request had not yet had a chance to wipe it.
  await until(() => client.getQueryState(['festivals'])?.status === 'error');
  await act(() => jest.advanceTimersByTimeAsync(4000));
  // The mock was cleared before this start, so the call counted here is the second one: a failed
  // list request must not leave the splash screen up.
  expect(hideSplash).toHaveBeenCalled();

  const festival = useFestivalStore.getState();
  expect(festival.festivals.map((entry: FestivalConfig) => entry.Event)).toEqual(
    festivals.map((entry) => entry.Event),
  );
  // The selected name is the normalized form, while the entry and the events store keep the feed's
  // capitals.
  expect(festival.selectedFestival).toBe('harbour lights');
  expect(festival.selectedFestivalData.Event).toBe('Harbour Lights');
  const stored = useEventsStore.getState();
  expect(stored.currentFestival).toBe('Harbour Lights');
  expect(Object.keys(stored.shows!)).toEqual(['Shows']);
  // An offline start must not leave the loading flag raised, since no answer will come to lower
  // it.
  expect(stored.isLoadingEvents).toBe(false);
  expect(useSponsorStore.getState().sponsors!.length).toBe(3);
  expect(usePerformerStore.getState().performersList.length).toBeGreaterThan(0);
  await second.unmount();
});
