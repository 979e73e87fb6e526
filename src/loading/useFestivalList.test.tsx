import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { EventsApi, FeedError } from '@/feed/EventsApi';
import type { FestivalConfig } from '@/feed/types';
import { logger } from '@/platform/logger';
import { fetchNetworkState } from '@/platform/network';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { useFilterStore } from '@/state/useFilterStore';

import { cachedFiles, setupDemoBackEnd } from '../../test/demoBackEnd';
import { createTestQueryClient, renderHookWithProviders } from '../../test/render';
import { resetLoaderStores } from '../../test/stores';
import { checkConnectivity, configFailure, type ConfigOutcome } from './festivalList';
import { useFestivalList } from './useFestivalList';

// Jest lifts these calls above the imports, so the factories have to load the helper with their
// own require; an imported name would not be ready yet.
jest.mock('@/platform/settings', () => require('../../test/demoBackEnd').settingsModule());
jest.mock('@/platform/fileCache', () => require('../../test/demoBackEnd').fileCacheModule());
// fetchNetworkState has no answer of its own until beforeEach gives it one. subscribeConnected
// never calls its listener, so no connection change can start anything during a test.
jest.mock('@/platform/network', () => ({
  fetchNetworkState: jest.fn(),
  subscribeConnected: () => () => {},
}));

const networkState = fetchNetworkState as jest.Mock;
const demo = setupDemoBackEnd();

let client: QueryClient;

const withProviders = {
  // A getter, because the client is assigned in beforeEach: a plain property would keep the
  // undefined value present when the module loads.
  get queryClient() {
    return client;
  },
  navigation: 'none' as const,
};

/** Two screens using the service at once, as Navigation and the picker do. */
function useTwoUsers() {
  return [useFestivalList(), useFestivalList()] as const;
}

/**
 * Matches by substring and reads the requests at the moment of the call, so the same helper counts
 * the list, pictures, content and configuration requests.
 */
const served = (fragment: string) =>
  demo()
    .requests()
    .filter((path) => path.includes(fragment));

/**
 * Waits for the list before the flag, since a false loading flag alone also describes a failed
 * load. Logos may still be on their way into the cache when this returns.
 */
async function renderWithList() {
  const rendered = await renderHookWithProviders(useTwoUsers, withProviders);
  await waitFor(() => expect(useFestivalStore.getState().festivals.length).toBeGreaterThan(0));
  await waitFor(() => expect(useFestivalStore.getState().isLoadingFestivals).toBe(false));
  return rendered;
}

beforeEach(() => {
  resetLoaderStores();
  logger.clear();
  // Set again for each test, because the offline cases replace this answer and it would otherwise
  // carry over to the tests after them.
  networkState.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  // A new client starts with an empty request cache, so the list is really requested. The hook
  // also remembers the last loading state it passed to the store per client, so that starts afresh
  // too.
  client = createTestQueryClient();
});

describe('the festival list', () => {
  it('is requested once for every user, shown at once and stored with its logos cached', async () => {
    const loading: boolean[] = [];
    const logos: (string | undefined)[] = [];
    // Subscribed before rendering, so that the first change of the store is recorded; the order of
    // both arrays is what the checks below rely on.
    const unsubscribe = useFestivalStore.subscribe((state) => {
      loading.push(state.isLoadingFestivals);
      if (state.festivals.length > 0) logos.push(state.festivals[0].Logo);
    });
    const { result, unmount } = await renderWithList();
    await waitFor(() =>
      expect(useFestivalStore.getState().festivals[0].Logo).toBe(
        'cache/Riverside Sound Festival.jpg',
      ),
    );
    unsubscribe();
    // With no list stored, the picker has the list before the logos are cached.
    expect(logos[0]).toMatch(/^http:\/\/festival\.test\/pictures\//);

    expect(served('/app.json')).toHaveLength(1);
    const [first, second] = result.current;
    // Identity, not equality: both users get the very array held in the request cache.
    expect(first.festivals).toBe(second.festivals);
    expect(first.isLoadingFestivals).toBe(false);
    // The service keeps the list as received; the store has the cached logos.
    expect(first.festivals[0].Logo).toMatch(/^http:\/\/festival\.test\/pictures\//);
    const stored = useFestivalStore.getState().festivals;
    expect(stored.map((entry) => entry.Event)).toEqual(first.festivals.map((entry) => entry.Event));
    expect(stored[0].Logo).toBe('cache/Riverside Sound Festival.jpg');
    // The demo file cache maps a local path to the address it was downloaded from, which ties the
    // stored logo to the received one.
    expect(cachedFiles.get('cache/Riverside Sound Festival.jpg')).toBe(first.festivals[0].Logo);
    expect(loading[0]).toBe(true);

    // A later screen shares the list without asking again.
    const later = await renderHookWithProviders(() => useFestivalList(), withProviders);
    expect(later.result.current.festivals).toBe(first.festivals);
    expect(served('/app.json')).toHaveLength(1);
    await later.unmount();
    await unmount();
  });

  it('changes nothing when the same list arrives again', async () => {
    const { result, unmount } = await renderWithList();
    const stored = useFestivalStore.getState().festivals;
    demo().clearRequests();
    await act(() => result.current[0].refetchFestivals());
    expect(served('/app.json')).toHaveLength(1);
    expect(served('/pictures/')).toEqual([]);
    // The same array must stay in the store, so that selectors on it see no change and cause no
    // new render.
    expect(useFestivalStore.getState().festivals).toBe(stored);
    await unmount();
  });

  it.each([
    ['an error status', { status: 503 }],
    ['a body that is not JSON', { malformed: true }],
  ])('on %s exposes the failure and keeps the stored list', async (_case, fault) => {
    const stored: FestivalConfig[] = [{ Event: 'Stored Festival' }];
    useFestivalStore.setState({ festivals: stored });
    demo().setFault('/app.json', fault);
    const { result, unmount } = await renderHookWithProviders(
      () => useFestivalList(),
      withProviders,
    );
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current.isLoadingFestivals).toBe(false);
    // With no data the hook falls back to its own empty list; it does not hand out the stored one,
    // which only the store keeps.
    expect(result.current.festivals).toEqual([]);
    expect(useFestivalStore.getState().festivals).toBe(stored);
    await unmount();
  });
});

describe('getFestival', () => {
  const prompt = () => ({ setModalVisible: jest.fn(), setIsGetFestivalSuccess: jest.fn() });

  it('selects the protected festival from its configuration and applies its default view', async () => {
    const { result, unmount } = await renderHookWithProviders(useTwoUsers, withProviders);
    const callbacks = prompt();
    let outcome: ConfigOutcome | undefined;
    await act(async () => {
      outcome = await result.current[0].getFestival({
        password: demo().password,
        multiId: 77,
        ...callbacks,
      });
    });
    expect(outcome).toBe('accepted');
    const { selectedFestival, selectedFestivalData } = useFestivalStore.getState();
    // The selected name is the normalized one, so "Backstage Sessions" from the list appears here
    // in lower case.
    expect(selectedFestival).toBe('backstage sessions');
    expect(selectedFestivalData.Shows).toBeDefined();
    expect(callbacks.setModalVisible).toHaveBeenCalledWith(false);
    expect(callbacks.setIsGetFestivalSuccess).toHaveBeenCalledWith(true);
    // Comes from the configuration's default view, which is applied after the record is selected.
    expect(useFilterStore.getState().selectedFilter.filter).toEqual({
      id: 'stage',
      name: 'Stage Name',
    });
    // Every user of the service sees the same request's state.
    await waitFor(() => expect(result.current[1].isSuccessGetFestival).toBe(true));
    expect(served('?appConfig&PASSWORD=')).toHaveLength(1);
    await unmount();
  });

  it('on a wrong password logs neither the password nor the address, and changes nothing', async () => {
    const before = useFestivalStore.getState().selectedFestivalData;
    const { result, unmount } = await renderHookWithProviders(
      () => useFestivalList(),
      withProviders,
    );
    const callbacks = prompt();
    // The "&" becomes "%26" in an address, so the password has two spellings, and the log is
    // searched for both.
    const password = 'hunter-two&more';
    let outcome: ConfigOutcome | undefined;
    await act(async () => {
      outcome = await result.current.getFestival({ password, multiId: 77, ...callbacks });
    });
    expect(outcome).toBe('refused');
    await waitFor(() => expect(result.current.isErrorGetFestival).toBe(true));

    const lines = logger.entries().map((entry) => entry.text);
    // The error text is logged first and the marker last, hence the match on the end of the line.
    const line = lines.find((text) => text.endsWith('<=== Error en getFestival'));
    expect(line).toBeDefined();
    for (const text of lines) {
      expect(text).not.toContain('hunter');
      expect(text).not.toContain(encodeURIComponent(password));
      expect(text).not.toContain('appConfig');
    }
    expect(useFestivalStore.getState().selectedFestivalData).toBe(before);
    expect(callbacks.setModalVisible).not.toHaveBeenCalled();
    // Not called even with false: a failure reaches the caller through the returned outcome alone.
    expect(callbacks.setIsGetFestivalSuccess).not.toHaveBeenCalled();
    await unmount();
  });
});

// A 401 or 404 means the server answered and turned the password down; a 503, a timeout or any
// unknown error says nothing about the password and counts as unreachable.
describe('the outcome of a failed configuration request', () => {
  it.each([
    ['a 401 answer', 'refused', new FeedError('http', 'Request failed with status 401', 401)],
    ['a 404 answer', 'refused', new FeedError('http', 'Request failed with status 404', 404)],
    ['a 503 answer', 'unreachable', new FeedError('http', 'Request failed with status 503', 503)],
    ['no answer', 'unreachable', new FeedError('network', 'Network request failed')],
    ['a time limit', 'unreachable', new FeedError('timeout', 'Request timed out')],
    ['any other failure', 'unreachable', new Error('anything else')],
  ])('%s is %s', (_case, outcome, error) => {
    expect(configFailure(error)).toBe(outcome);
  });
});

describe('refreshFestivalAndEvents', () => {
  it('does nothing before a list has arrived', async () => {
    // The failed request leaves no list in the request cache, so the refresh returns before it
    // even checks the connection.
    demo().setFault('/app.json', { status: 500 });
    const { result, unmount } = await renderHookWithProviders(
      () => useFestivalList(),
      withProviders,
    );
    await waitFor(() => expect(result.current.error).not.toBeNull());
    demo().clearRequests();
    await act(() => result.current.refreshFestivalAndEvents());
    expect(demo().requests()).toEqual([]);
    await unmount();
  });

  it('skips the update without a connection', async () => {
    const { result, unmount } = await renderWithList();
    // Connected but with unknown reachability counts as offline. The list is already held, so it
    // is this check that stops the refresh.
    networkState.mockResolvedValue({ isConnected: true, isInternetReachable: null });
    demo().clearRequests();
    await act(() => result.current[0].refreshFestivalAndEvents());
    expect(logger.has('No internet connection. Skipping update.')).toBe(true);
    expect(demo().requests()).toEqual([]);
    await unmount();
  });

  it('downloads the logos again and reloads the open festival without indicators', async () => {
    const { result, unmount } = await renderWithList();
    const riverside = useFestivalStore.getState().festivals[0];
    // The altered News value makes the selection differ from the list entry, so the later
    // comparison proves that it was replaced.
    useFestivalStore.setState({ selectedFestivalData: { ...riverside, News: 'stale' } });
    useEventsStore.setState({ currentFestival: riverside.Event! });
    demo().clearRequests();

    const flags: boolean[] = [];
    const unsubscribe = useEventsStore.subscribe((state) => flags.push(state.isLoadingEvents));
    await act(() => result.current[0].refreshFestivalAndEvents());
    expect(served('/app.json')).toHaveLength(1);
    expect(served('/pictures/riverside/logo')).toHaveLength(1);
    // The selection is the refreshed list entry, and its content loads again.
    expect(useFestivalStore.getState().selectedFestivalData).toEqual(riverside);
    await waitFor(() => expect(served('riverside/shows.json')).toHaveLength(1));
    await waitFor(() => expect(served('riverside/news.json')).toHaveLength(1));
    // The refresh does not wait for the content load, so the flags are watched until the update
    // time is set; unsubscribing earlier could miss a loading indicator.
    await waitFor(() => expect(useEventsStore.getState().lastUpdateTime).not.toBeNull());
    unsubscribe();
    expect(flags).not.toContain(true);
    await unmount();
  });

  it('asks a protected festival for its configuration with an empty password when none is stored', async () => {
    const { result, unmount } = await renderWithList();
    const backstage = useFestivalStore
      .getState()
      .festivals.find((entry) => entry.Event === 'Backstage Sessions')!;
    useFestivalStore.setState({ selectedFestivalData: backstage });
    demo().clearRequests();
    // The spy still calls the real function, so the request reaches the demo back end and is
    // refused there.
    const configRequest = jest.spyOn(EventsApi, 'getFestivalJson');
    await act(() => result.current[0].refreshFestivalAndEvents());
    // Checked before mockRestore, which also clears the recorded calls. The 77 is the list entry's
    // MultiID.
    expect(configRequest.mock.calls).toEqual([['', 77]]);
    configRequest.mockRestore();
    expect(served('?appConfig')).toHaveLength(1);
    expect(logger.has('<=== Error en getFestival')).toBe(true);
    expect(useFestivalStore.getState().selectedFestivalData).toBe(backstage);
    // For a protected festival the refresh ends with the configuration request, so no content is
    // loaded from here.
    expect(served('shows.json')).toEqual([]);
    await unmount();
  });

  it('logs a failed list request', async () => {
    const { result, unmount } = await renderWithList();
    // The fault is set after a good first load, because without a held list the refresh would
    // return early and log nothing. The error is caught inside, so the call itself still resolves.
    demo().setFault('/app.json', { status: 500 });
    await act(() => result.current[0].refreshFestivalAndEvents());
    expect(logger.has('Error refreshing festival data:')).toBe(true);
    await unmount();
  });
});

// Both values must be exactly true: of the five combinations one passes, and null is treated like
// false.
it.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true, isInternetReachable: null }, false],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: true }, false],
  [{ isConnected: null, isInternetReachable: null }, false],
])('checkConnectivity of %o is %s', async (state, expected) => {
  networkState.mockResolvedValue(state);
  await expect(checkConnectivity()).resolves.toBe(expected);
});
