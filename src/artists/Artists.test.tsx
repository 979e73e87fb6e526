/*
 * Renders the artists screen inside a real stack, with the lineup placed directly in the performer
 * store, and checks what it lists, searches, waits for and opens. The screen's menu comes from its
 * route name, so each render registers it under a name built from the menu. A second screen prints
 * the params it was opened with, which is how a press is verified. The query client is shared with
 * the test so that the effect of a refresh can be read from its cache.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Performer } from '@/feed/types';
import { performersQueryKey } from '@/loading/useProcessPerformers';
import { logger } from '@/platform/logger';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { resetLoaderStores } from '../../test/stores';

import { Artists } from './Artists';

jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);

/**
 * Each entry is there for a case: leading blanks in a name, a menu with an underscore, a performer
 * without a name, and id 2 appearing in two menus.
 */
const lineup: Performer[] = [
  { id: 1, name: '  Ana Lux', photo1: 'https://example.test/ana.jpg', menuId: 'Club_Night' },
  { id: 2, name: 'Bo', menuId: 'Main' },
  { id: 3, name: 'The Bongos', menuId: 'Club_Night' },
  { id: 4, menuId: 'Club_Night' },
  { id: 2, name: 'Bo', menuId: 'Club_Night' },
];

const artistsEntries = [
  { menu: 'Main', url: '/main.json' },
  { menu: 'Club_Night', url: '/club.json' },
];

const Stack = createNativeStackNavigator();

/**
 * Prints its route params as JSON, so a test can parse them back and compare the whole object.
 */
function AppearancesProbe() {
  const params = useRoute().params as { performer: Performer; event: unknown };
  return <Text testID="probe">{JSON.stringify(params)}</Text>;
}

let client: QueryClient;

async function renderArtists(menu = 'Club_Night') {
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={`Artists_${menu}`} component={Artists} />
      <Stack.Screen name="More Appearances" component={AppearancesProbe} />
    </Stack.Navigator>,
    { navigation: 'container', queryClient: client },
  );
}

/**
 * Ids come back in drawing order, so comparing with an array checks the order as well as the
 * content.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^artist-row-/).map((row) => row.props.testID as string);

beforeEach(() => {
  resetLoaderStores();
  // A new client for each test keeps cached queries and their invalidated marks from carrying
  // over.
  client = createTestQueryClient();
  logger.clear();
  usePerformerStore.setState({ performersList: lineup, loadingPerformers: false });
  useFestivalStore.setState({ selectedFestivalData: { Event: 'Fest', Artists: artistsEntries } });
  // The leading blank tells this name apart from the "Fest" in the festival store. The press test
  // relies on it to show which of the two is handed on.
  useEventsStore.setState({ currentFestival: ' Fest' });
});

test('lists the named performers of its own menu, even one with an underscore, without leading blanks', async () => {
  await renderArtists();
  // Of the five entries, the first Bo belongs to Main and id 4 has no name. That leaves 1, 3 and
  // 2, in the order of the lineup.
  expect(rowIds()).toEqual(['artist-row-1', 'artist-row-3', 'artist-row-2']);
  expect(screen.getByText('Ana Lux')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Artist Photo')).toHaveLength(1);
});

test('each menu has its own performers', async () => {
  await renderArtists('Main');
  expect(rowIds()).toEqual(['artist-row-2']);
});

test('the search narrows by name from the first character and the clear button undoes it', async () => {
  await renderArtists();
  const search = screen.getByTestId('artist-search');
  expect(search.props.placeholder).toBe('Search an artist');

  await fireEvent.changeText(search, 'A');
  expect(rowIds()).toEqual(['artist-row-1']);
  // The name is found without its leading blanks.
  await fireEvent.changeText(search, 'ana');
  expect(rowIds()).toEqual(['artist-row-1']);
  await fireEvent.changeText(search, 'BO');
  // "BO" finds both "The Bongos" and "Bo", so the match ignores case and is not tied to the start
  // of the name.
  expect(rowIds()).toEqual(['artist-row-3', 'artist-row-2']);

  await fireEvent.press(screen.getByTestId('artist-search-clear'));
  expect(rowIds()).toHaveLength(3);
});

test('waits with a spinner until the lineup arrives', async () => {
  // An empty list with the flag raised is the true waiting state; the search field is held back
  // along with the rows.
  usePerformerStore.setState({ performersList: [], loadingPerformers: true });
  await renderArtists();
  expect(screen.getByTestId('spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('artist-search')).toBeNull();

  // Only the list is handed over, and the flag is not touched by hand: storing a lineup must be
  // enough to end the wait.
  await act(async () => usePerformerStore.getState().setPerformersList(lineup));
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(rowIds()).toHaveLength(3);
});

test('a lineup held while still flagged as loading is shown, and the flag is cleared', async () => {
  // This contradictory state would hide a lineup that is already there if the flag alone decided.
  // The screen has to trust the list, lower the flag and log the mismatch.
  usePerformerStore.setState({ performersList: lineup, loadingPerformers: true });
  await renderArtists();
  expect(rowIds()).toHaveLength(3);
  expect(usePerformerStore.getState().loadingPerformers).toBe(false);
  expect(logger.has('Inconsistent state: performers loaded but still loading')).toBe(true);
});

test('pressing a performer opens its appearances with the festival held', async () => {
  await renderArtists();
  await fireEvent.press(screen.getByTestId('artist-row-3'));
  const params = JSON.parse(screen.getByTestId('probe').props.children as string);
  // The performer must arrive unaltered, and the event carries the events store's name with its
  // blank.
  expect(params).toEqual({ performer: lineup[2], event: { Event: ' Fest' } });
});

test('pulling the list down fetches the festival’s lineup again', async () => {
  const queryFn = jest.fn(async () => lineup);
  // Both queries are put in the cache beforehand so that their invalidated marks can be compared:
  // the lineup's must change, and the news query shows that the refresh does not reach further.
  await client.prefetchQuery({ queryKey: performersQueryKey(artistsEntries), queryFn });
  const other = jest.fn(async () => []);
  await client.prefetchQuery({ queryKey: ['news', '/news.json'], queryFn: other });
  await renderArtists();

  const list = screen.getByTestId('artist-list');
  await act(async () => {
    // The handler is called through the refresh control's props, in place of a pull gesture.
    list.props.refreshControl.props.onRefresh();
  });
  expect(client.getQueryState(performersQueryKey(artistsEntries))?.isInvalidated).toBe(true);
  expect(client.getQueryState(['news', '/news.json'])?.isInvalidated).toBe(false);
});
