import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LoadResult } from '@/loading/loadFestivalContent';
import { REFRESH_FAILED_TEXT, useLoadStatusStore } from '@/loading/loadStatus';

import { openUrl } from '@/platform/links';
import { logger } from '@/platform/logger';
import { fetchNetworkState } from '@/platform/network';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { currentToast, resetToasts } from '@/ui/toast';
import { renderNavigator, resetNavigationStores, RootScreens } from '../../test/navigators';

import { festivalList, loadedMenus, openFestival } from './__fixtures__/festivals';
import { OFFLINE_FESTIVAL_TEXT } from './LineupScreen';

const mockVariant = { isFestival: true, isVeska: false };
const mockCalls: string[] = [];
const mockFetchAllData = jest.fn();
let mockListArrives = true;
const mockService = {
  festivals: [] as unknown[],
  refetchFestivals: jest.fn(async () => {
    mockCalls.push('list');
    return mockListArrives;
  }),
  isLoadingFestivals: false,
  getFestival: jest.fn(),
  isErrorGetFestival: false,
};

jest.mock('@/loading/useFestivalList', () => ({ useFestivalList: () => mockService }));
jest.mock('@/loading/useEventFetch', () => ({
  ...jest.requireActual('@/loading/useEventFetch'),
  useEventFetch: (festival: unknown) => ({
    isLoading: false,
    hasData: true,
    fetchAllData: async (showLoading: boolean) => {
      mockCalls.push('content');
      return (await mockFetchAllData(festival, showLoading)) ?? { status: 'loaded', failed: [] };
    },
  }),
}));
// The drawer's wiring is what is tested here; the schedule screen is tested with the
// schedule, so each schedule screen only shows its screen key.
jest.mock('@/schedule/Events', () => {
  const { createElement } = require('react');
  const { Text, View } = require('react-native');
  const { useDrawerRoute } = require('./hooks');
  return {
    Events: function ScheduleScreenKey() {
      const route = useDrawerRoute();
      return createElement(
        View,
        { testID: 'schedule-screen' },
        createElement(Text, null, route.name),
      );
    },
  };
});
// A tab that fails to draw, to show that it fails alone.
let mockNewsBroken = false;
jest.mock('@/info/News', () => ({
  News: () => {
    if (mockNewsBroken) throw new Error('A news record of the wrong shape');
    return null;
  },
}));
jest.mock('@/loading/handleDefaultView', () => ({ handleDefaultView: jest.fn() }));
jest.mock('@/loading/useNotifications', () => ({ useNotifications: jest.fn() }));
jest.mock('@/platform/useAppVariant', () => ({ useAppVariant: () => mockVariant }));
jest.mock('@/platform/network', () => ({
  ...jest.requireActual('@/platform/network'),
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
}));
jest.mock('@/platform/links', () => ({
  openUrl: jest.fn(async (url: string) => url.startsWith('https:')),
}));

beforeEach(() => {
  resetNavigationStores();
  resetToasts();
  useLoadStatusStore.setState({ offlineFestival: null });
  jest.clearAllMocks();
  mockCalls.length = 0;
  mockListArrives = true;
  resetToasts();
  mockVariant.isVeska = false;
  mockService.festivals = festivalList;
  useFestivalStore.setState({
    festivals: festivalList,
    selectedFestival: 'summer sounds',
    selectedFestivalData: openFestival,
  });
  const { menus, ...eventsMenus } = loadedMenus;
  useEventsStore.setState({ ...eventsMenus, currentFestival: ' Summer Sounds' });
  useDrawerStore.setState({ menus });
});

const shownSchedule = () => screen.getByTestId('schedule-screen');

// The closed panel stays drawn but hidden from assistive technology; under jest it is
// read from there.
const inPanel = { includeHiddenElements: true };
const anywhere = inPanel;

/** Opens the side panel with the header's toggle and presses one of its entries. */
async function choose(testID: string) {
  await fireEvent.press(screen.getByLabelText('Show navigation menu'));
  await fireEvent.press(await screen.findByTestId(testID, inPanel));
}

/** Opens the festival from the picker and waits for the drawer's first schedule screen. */
async function openFestivalDrawer() {
  await renderNavigator(<RootScreens />);
  await fireEvent.press(screen.getByLabelText('Open Summer Sounds'));
  await waitFor(() => expect(within(shownSchedule()).getByText('Shows_Main Stage')).toBeTruthy());
}

describe('DrawerNavigation', () => {
  it('lists the festival menus in panel order and hands over to the first schedule screen', async () => {
    await openFestivalDrawer();
    await fireEvent.press(screen.getByLabelText('Show navigation menu'));
    const entries = (await screen.findAllByTestId(/^drawer-item-/, inPanel)).map(
      (entry) => entry.props.testID as string,
    );
    expect(entries).toEqual([
      'drawer-item-Shows_Main Stage',
      'drawer-item-Shows_Pre-Party',
      'drawer-item-Performances_Club',
      'drawer-item-Artists_Lineup',
      'drawer-item-Vendors-Food',
      'drawer-item-Tickets',
    ]);
    expect(useDrawerStore.getState().currentScreen).toBe('Shows_Main Stage');
    expect(screen.getByTestId('drawer-refresh')).toBeTruthy();
    expect(screen.getByTestId('switch-event', inPanel)).toBeTruthy();
    expect(screen.getByTestId('drawer-refresh')).toBeTruthy();
  });

  it('opens a festival whose schedule is held on its schedule at once, without the loading screen', async () => {
    await renderNavigator(<RootScreens />);
    await fireEvent.press(screen.getByLabelText('Open Summer Sounds'));
    // No timer has run: the schedule is there from the drawer's first drawing.
    expect(within(shownSchedule()).getByText('Shows_Main Stage')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(useDrawerStore.getState().currentScreen).toBe('Shows_Main Stage');
  });

  it("keeps the loading view, not the previous festival's drawer, until the new festival's content is held", async () => {
    useEventsStore.setState({ currentFestival: 'Winter Beats' });
    await renderNavigator(<RootScreens />);
    await fireEvent.press(screen.getByLabelText('Open Summer Sounds'));
    expect(await screen.findByTestId('lineup-loading')).toBeTruthy();
    expect(screen.queryByTestId('drawer-panel', anywhere)).toBeNull();
  });

  it('records the screen in view, tab or drawer screen, as the screen key', async () => {
    await openFestivalDrawer();
    await fireEvent.press(screen.getByTestId('tab-favorites'));
    await waitFor(() => expect(useDrawerStore.getState().currentScreen).toBe('Favorites'));

    await fireEvent.press(screen.getByTestId('tab-lineup'));
    await waitFor(() => expect(useDrawerStore.getState().currentScreen).toBe('Shows_Main Stage'));

    await choose('drawer-item-Performances_Club');
    await waitFor(() => expect(useDrawerStore.getState().currentScreen).toBe('Performances_Club'));
  });

  it('discards a screen it leaves and shows the refresh button on schedule screens only', async () => {
    await openFestivalDrawer();
    await choose('drawer-item-Vendors-Food');
    await screen.findByTestId('vendors-screen');
    // Gone from the tree, not merely hidden.
    expect(screen.queryByTestId('schedule-screen', anywhere)).toBeNull();
    expect(screen.queryByTestId('drawer-refresh')).toBeNull();

    await choose('drawer-item-Shows_Pre-Party');
    expect(
      within(await screen.findByTestId('schedule-screen')).getByText('Shows_Pre-Party'),
    ).toBeTruthy();
    expect(screen.queryByTestId('vendors-screen', anywhere)).toBeNull();
    expect(screen.getByTestId('drawer-refresh')).toBeTruthy();
  });

  it('hands a link entry to the opener each time it is chosen and comes back to the first schedule screen', async () => {
    await openFestivalDrawer();
    await choose('drawer-item-Shows_Pre-Party');
    for (let time = 1; time <= 2; time += 1) {
      await choose('drawer-item-Tickets');
      await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(time));
      await waitFor(() =>
        expect(within(shownSchedule()).getByText('Shows_Main Stage')).toBeTruthy(),
      );
    }
    expect(openUrl).toHaveBeenCalledWith('https://tickets.example');
  });

  it('logs an address the system cannot open and still returns to the schedule', async () => {
    useDrawerStore.setState({ menus: [{ title: 'Chat', url: 'whatsapp://send?text=hi' }] });
    await openFestivalDrawer();
    await choose('drawer-item-Chat');
    await waitFor(() => expect(logger.has('Cannot open URL: whatsapp://send?text=hi')).toBe(true));
    await waitFor(() => expect(useDrawerStore.getState().currentScreen).toBe('Shows_Main Stage'));
  });

  it('refreshes the list first, then the selected festival as the list names it', async () => {
    const listed = { ...openFestival, Logo: 'https://img.example/summer.png' };
    mockService.festivals = [listed];
    await openFestivalDrawer();
    await fireEvent.press(screen.getByTestId('drawer-refresh'));
    await waitFor(() => expect(mockCalls).toEqual(['list', 'content']));
    expect(mockFetchAllData).toHaveBeenCalledWith(listed, true);
  });

  it('keeps the schedule through a refresh, with progress in the header, and says when it failed', async () => {
    useEventsStore.setState({ shows: { 'Main Stage': { days: [] } } });
    let finish: (result: LoadResult) => void = () => {};
    mockFetchAllData.mockImplementation(() => {
      useEventsStore.setState({ isLoadingEvents: true });
      return new Promise<LoadResult>((resolve) => (finish = resolve));
    });
    await openFestivalDrawer();
    await fireEvent.press(screen.getByTestId('drawer-refresh'));
    expect(await screen.findByTestId('drawer-refresh-progress')).toBeTruthy();
    expect(within(shownSchedule()).getByText('Shows_Main Stage')).toBeTruthy();
    expect(screen.queryByTestId('lineup-loading')).toBeNull();

    await act(async () => {
      useEventsStore.setState({ isLoadingEvents: false });
      finish({ status: 'failed', failed: ['schedule'] });
    });
    await waitFor(() => expect(currentToast()?.message).toBe(REFRESH_FAILED_TEXT));
    expect(screen.getByTestId('drawer-refresh')).toBeTruthy();
    expect(within(shownSchedule()).getByText('Shows_Main Stage')).toBeTruthy();
  });

  it('shows "Something went wrong" on a tab that fails to draw, and the other tabs still work', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockNewsBroken = true;
    try {
      await openFestivalDrawer();
      await fireEvent.press(screen.getByTestId('tab-news'));
      expect(await screen.findByTestId('screen-error')).toBeTruthy();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(
        logger.entries().filter((entry) => entry.text.startsWith('Error on the News screen:')),
      ).toHaveLength(1);

      await fireEvent.press(screen.getByTestId('tab-lineup'));
      await waitFor(() =>
        expect(within(shownSchedule()).getByText('Shows_Main Stage')).toBeTruthy(),
      );

      // A reload builds the tab afresh.
      mockNewsBroken = false;
      await fireEvent.press(screen.getByTestId('tab-news'));
      await fireEvent.press(screen.getByTestId('screen-error-reload'));
      await waitFor(() => expect(screen.queryByTestId('screen-error')).toBeNull());
    } finally {
      mockNewsBroken = false;
      jest.restoreAllMocks();
    }
  });

  it('offline, says a festival whose content is not held needs a connection, and leads back', async () => {
    await renderNavigator(<RootScreens />);
    await fireEvent.press(screen.getByLabelText('Open Winter Beats'));
    expect(await screen.findByTestId('lineup-loading')).toBeTruthy();
    // Its automatic load met no connection.
    await act(async () => useLoadStatusStore.getState().setOfflineFestival('winter beats'));
    expect(await screen.findByText(OFFLINE_FESTIVAL_TEXT)).toBeTruthy();

    const attempt = useLoadStatusStore.getState().attempt;
    await fireEvent.press(screen.getByTestId('lineup-offline-retry'));
    expect(useLoadStatusStore.getState().attempt).toBe(attempt + 1);
    await act(async () => useLoadStatusStore.getState().setOfflineFestival('winter beats'));

    await fireEvent.press(await screen.findByTestId('lineup-offline-back'));
    await fireEvent.press(await screen.findByLabelText('Open Summer Sounds'));
    // The festival whose content is held opens.
    await waitFor(() => expect(within(shownSchedule()).getByText('Shows_Main Stage')).toBeTruthy());
  });

  it('says when it could not refresh, offline or without an answer, and keeps the schedule', async () => {
    useEventsStore.setState({ shows: { 'Main Stage': { days: [] } } });
    mockService.festivals = [openFestival];
    await openFestivalDrawer();
    jest.mocked(fetchNetworkState).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await fireEvent.press(screen.getByTestId('drawer-refresh'));
    await waitFor(() => expect(currentToast()?.message).toBe('Could not refresh: no connection'));
    expect(mockCalls).toEqual([]);

    resetToasts();
    mockListArrives = false;
    await fireEvent.press(screen.getByTestId('drawer-refresh'));
    await waitFor(() => expect(currentToast()?.message).toBe(REFRESH_FAILED_TEXT));
    expect(mockCalls).toEqual(['list']);
    expect(logger.has('Festival content not refreshed: the festival list')).toBe(true);
    expect(screen.getByTestId('drawer-refresh')).toBeTruthy();
  });

  it('goes back to the picker with "Switch Event"', async () => {
    await openFestivalDrawer();
    await choose('switch-event');
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
    expect(screen.getByTestId('festival-search')).toBeTruthy();
    await waitFor(() => expect(useDrawerStore.getState().currentScreen).toBeNull());
  });

  it('offers no "Switch Event" in the single-conference build', async () => {
    mockVariant.isVeska = true;
    await renderNavigator(<RootScreens />);
    await waitFor(() => expect(within(shownSchedule()).getByText('Shows_Main Stage')).toBeTruthy());
    expect(screen.queryByTestId('switch-event', inPanel)).toBeNull();
  });
});
