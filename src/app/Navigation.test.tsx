/*
 * Runs the root controller against a demo back end, with the settings, file cache, splash,
 * network, variant and app state mocked. Each test starts from reset stores, a new request cache
 * and a faked clock, renders the controller, then moves time forward or calls the captured
 * app-state listeners. Results are read from the stores, the hideSplash mock, the stored refresh
 * time and the list requests the back end received. The variant object and the listener set are
 * shared by the tests, so they are set back before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import type { FestivalConfig } from '@/feed/types';
import { LAST_FESTIVAL_UPDATE_KEY } from '@/loading/useRefreshTriggers';
import { logger } from '@/platform/logger';
import { hideSplash } from '@/platform/splash';
import { keyValueStore } from '@/platform/storage';
import { useRehydrationStore } from '@/state/persistence';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';

import { setupDemoBackEnd, until } from '../../test/demoBackEnd';
import { resetLoaderStores } from '../../test/stores';
import { findConference, Navigation } from './Navigation';

// Jest lifts these mock calls above the imports, so the factories fetch their helpers with require
// as they run.
jest.mock('@/platform/settings', () => require('../../test/demoBackEnd').settingsModule());
jest.mock('@/platform/fileCache', () => require('../../test/demoBackEnd').fileCacheModule());
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
jest.mock('@/platform/network', () => ({
  fetchNetworkState: async () => ({ isConnected: true, isInternetReachable: true }),
  subscribeConnected: () => () => {},
}));

/**
 * Changed in place: the mocked hook hands out this same object at each call, so a test must set
 * the variant before it renders. Jest lets a lifted factory refer to it because of the mock
 * prefix.
 */
const mockVariant = { isFestival: true, isVeska: false };
jest.mock('@/platform/useAppVariant', () => ({ useAppVariant: () => mockVariant }));

const mockAppStateListeners = new Set<(activity: string) => void>();
jest.mock('@/platform/appState', () => ({
  subscribeAppState: (listener: (activity: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
  // Under the faked clock the task waits until a test advances time by 16 ms.
  runOnNextFrame: (task: () => void) => setTimeout(task, 16),
}));

const demo = setupDemoBackEnd();
const listRequests = () =>
  demo()
    .requests()
    .filter((path) => path === '/app.json').length;
const MINUTE = 60000;

let client: QueryClient;

async function renderNavigation() {
  return render(
    <QueryClientProvider client={client}>
      <Navigation />
    </QueryClientProvider>,
  );
}

/**
 * Sets the hydrated flags directly, which is one of the two ways a store counts as read; the other
 * is an entry in the rehydration store's finished record.
 */
function setStoresRead(events: boolean, festivals: boolean) {
  useEventsStore.setState({ isHydrateEvents: events });
  useFestivalStore.setState({ isHydrateFestivals: festivals });
}

beforeEach(() => {
  // Timeouts, intervals and Date are faked, while these three stay real so that asynchronous work
  // not bound to a timer can still go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetLoaderStores();
  // The events document counts as read from the start; the splash tests empty this record so that
  // it cannot start the countdown for them.
  useRehydrationStore.setState({ finished: { events: true }, failed: {} });
  logger.clear();
  mockVariant.isFestival = true;
  mockVariant.isVeska = false;
  mockAppStateListeners.clear();
  (hideSplash as jest.Mock).mockClear();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(async () => {
  client.clear();
  jest.useRealTimers();
  // The refresh time is kept in storage, apart from the stores, and would otherwise reach the
  // tests that expect none.
  await keyValueStore.removeItem(LAST_FESTIVAL_UPDATE_KEY);
});

describe('the splash screen', () => {
  it('hides 4000 ms after both core stores have read their documents', async () => {
    setStoresRead(false, false);
    useRehydrationStore.setState({ finished: {} });
    const { unmount } = await renderNavigation();
    // 5000 ms is longer than the 4000 ms delay, so a countdown started by the rendering alone
    // would show here.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(hideSplash).not.toHaveBeenCalled();

    await act(async () => setStoresRead(true, true));
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(hideSplash).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hideSplash).toHaveBeenCalled();
    await unmount();
  });

  it('hides also when a stored document could not be read', async () => {
    // Only the events document is outstanding; its finished entry below stands in for the hydrated
    // flag and starts the same 4000 ms delay.
    setStoresRead(false, true);
    useRehydrationStore.setState({ finished: {} });
    const { unmount } = await renderNavigation();
    await act(async () => {
      useRehydrationStore.getState().markFinished('events', true);
    });
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(hideSplash).toHaveBeenCalled();
    await unmount();
  });
});

describe('the single-conference build', () => {
  // Runs after the outer beforeEach, which puts the festival variant back, so these values hold
  // for this group.
  beforeEach(() => {
    mockVariant.isFestival = false;
    mockVariant.isVeska = true;
  });

  it('selects the conference from the list and loads its content', async () => {
    const { unmount } = await renderNavigation();
    await until(() => useFestivalStore.getState().selectedFestival === 'veska conference 2026');
    // The festival's data keeps its name as the feed gives it, leading space included, while the
    // selected name above is the normalised form: " Veska Conference 2026" becomes "veska
    // conference 2026".
    expect(useFestivalStore.getState().selectedFestivalData.Event).toBe(' Veska Conference 2026');
    await until(() => useEventsStore.getState().shows !== null);
    expect(useEventsStore.getState().currentFestival).toBe(' Veska Conference 2026');
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(hideSplash).toHaveBeenCalled();
    await unmount();
  });

  it('without a list asks for it again after each failure, selects nothing, and still hides the splash', async () => {
    demo().setFault('/app.json', { status: 503, delayMs: 40 });
    const { unmount } = await renderNavigation();
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(hideSplash).toHaveBeenCalled();
    // The list stays empty, so each time loading ends the controller's effect asks again; three
    // requests show that it goes on after a repeated failure. The splash hides all the same,
    // because the empty data object is not null.
    await until(() => listRequests() >= 3);
    expect(useFestivalStore.getState().selectedFestivalData).toEqual({});
    await unmount();
  });

  it('selects nothing when no festival is a Veska one', () => {
    // Covers a name in capitals with a leading space and an entry with no name at all, which must
    // be passed over without throwing.
    const list: FestivalConfig[] = [{ Event: 'Riverside' }, { Event: ' The VESKA Days' }, {}];
    expect(findConference(list)).toBe(list[1]);
    expect(findConference([{ Event: 'Riverside' }, {}])).toBeUndefined();
  });
});

describe('the refresh triggers', () => {
  async function renderWithList() {
    const rendered = await renderNavigation();
    await until(() => useFestivalStore.getState().festivals.length > 0);
    await until(() => !useFestivalStore.getState().isLoadingFestivals);
    // The start-up request is dropped from the record, so the counts in the tests begin at zero.
    demo().clearRequests();
    return rendered;
  }

  async function comeToForeground() {
    await act(async () => mockAppStateListeners.forEach((listener) => listener('active')));
    await act(() => jest.advanceTimersByTimeAsync(50));
  }

  // The two ages lie on either side of the 30-minute limit: 29 minutes is too recent, 31 is old
  // enough.
  it.each([
    [29, false],
    [31, true],
  ])(
    'on return to the foreground %i minutes after the last one refreshes: %s',
    async (minutes, refreshes) => {
      const last = Date.now() - minutes * MINUTE;
      await keyValueStore.setItem(LAST_FESTIVAL_UPDATE_KEY, String(last));
      const { unmount } = await renderWithList();
      await comeToForeground();
      if (refreshes) await until(() => listRequests() === 1);
      else expect(listRequests()).toBe(0);
      const stored = Number(await keyValueStore.getItem(LAST_FESTIVAL_UPDATE_KEY));
      // The record moves forward only along with a refresh; at 29 minutes it still equals the old
      // time, so the comparison is false.
      expect(stored > last).toBe(refreshes);
      await unmount();
    },
  );

  it('refreshes on the first return to the foreground when no refresh was recorded', async () => {
    const { unmount } = await renderWithList();
    // The clock stands still unless timers are advanced, so an exact match means the record holds
    // the moment of the return, not a time after the 50 ms wait.
    const now = Date.now();
    await comeToForeground();
    await until(() => listRequests() === 1);
    expect(await keyValueStore.getItem(LAST_FESTIVAL_UPDATE_KEY)).toBe(String(now));
    await unmount();
  });

  it('refreshes every 30 minutes without touching the foreground record, and stops when it goes', async () => {
    const { unmount } = await renderWithList();
    // Stops at 1,799,800 ms, 200 short of the interval; the next 300 ms carry the clock past
    // 1,800,000, and one request follows.
    await act(() => jest.advanceTimersByTimeAsync(30 * MINUTE - 200));
    expect(listRequests()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(300));
    await until(() => listRequests() === 1);
    expect(await keyValueStore.getItem(LAST_FESTIVAL_UPDATE_KEY)).toBeNull();

    await unmount();
    // Two further intervals pass after unmounting, so a timer left running would raise the count
    // above one.
    await act(() => jest.advanceTimersByTimeAsync(60 * MINUTE));
    expect(listRequests()).toBe(1);
  });
});
