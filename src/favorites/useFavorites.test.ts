/*
 * Runs the useFavorites hook without the screen, against stores filled by hand. The stores must be
 * set before renderHook, since the opening view is read once on mount and the effect that selects
 * a day runs right after the first render. From then on the tests call the returned handlers or
 * change a store inside act, and read result.current afresh to see the next render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { EMPTY_DAY } from '@/feed/types';
import { day, mainStage, show, tent } from '@/state/__fixtures__/shows';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { INITIAL_SELECTED_FILTER, useFilterStore } from '@/state/useFilterStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { resetLoaderStores } from '../../test/stores';
import { useFavorites } from './useFavorites';

jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);

/**
 * These same objects go into favoriteDays, which lets a test check by identity which day object
 * the store holds.
 */
const friday = day('12/07/2024');
const saturday = day('13/07/2024');
const fridayShow = show('f1', '8:00 PM', '12/07/2024', 'main');
const saturdayShow = show('s1', '9:00 PM', '13/07/2024', 'tent');

beforeEach(() => {
  // Comes first so that the reset cannot undo the values set below.
  resetLoaderStores();
  useFilterStore.setState({ selectedFilter: INITIAL_SELECTED_FILTER });
  usePerformerStore.setState({ performersList: [], loadingPerformers: false });
  // The leading blank and capitals are ignored when this is compared with 'summer fest'.
  useEventsStore.setState({ currentFestival: ' Summer Fest' });
  useFavoritesStore.setState({
    festivalName: 'summer fest',
    favorites: {
      '12/07/2024': { events: [fridayShow], stages: [mainStage], hours: ['8:00 PM'] },
      '13/07/2024': { events: [saturdayShow], stages: [tent], hours: ['9:00 PM'] },
    },
    favoriteDays: [friday, saturday],
    selectedDay: EMPTY_DAY,
  });
});

// The favorites have no grid, so 'calendar' falls back to stages like any choice other than
// 'byHour'.
test.each([
  ['calendar', 'stages'],
  ['byStage', 'stages'],
  ['byHour', 'hours'],
])('the schedule’s last choice %s opens the %s view', async (id, view) => {
  useFilterStore.setState({
    selectedFilter: { ...INITIAL_SELECTED_FILTER, seeBy: { id, name: id } },
  });
  const { result } = await renderHook(() => useFavorites());
  expect(result.current.selectedView).toBe(view);
});

test('selects the first day when none is selected, and keeps a pressed day', async () => {
  const { result } = await renderHook(() => useFavorites());
  expect(result.current.selectedDay).toEqual(friday);
  expect(result.current.eventsMap).toEqual([fridayShow]);

  // Passes a copy, as the flagged day list does. The identity check that follows proves the
  // handler looked up the stored day by date instead of saving the copy with its search flag.
  await act(async () => result.current.handleDayPress({ ...saturday, hasEvents: true }));
  expect(useFavoritesStore.getState().selectedDay).toBe(saturday);
  expect(result.current.eventsMap).toEqual([saturdayShow]);
  expect(result.current.stages).toEqual([tent]);
});

test('removing the last favorite of the selected day selects the first remaining day', async () => {
  useFavoritesStore.setState({ selectedDay: friday });
  const { result } = await renderHook(() => useFavorites());
  // The only Friday show goes, and the day with it. Friday is then no longer listed, so the effect
  // selects the first day left, Saturday.
  await act(async () => useFavoritesStore.getState().removeFavorite(fridayShow, friday, mainStage));
  expect(result.current.days.map((d) => d.date)).toEqual(['13/07/2024']);
  expect(result.current.selectedDay).toEqual(saturday);
  expect(result.current.eventsMap).toEqual([saturdayShow]);
});

test('favorites of another festival are hidden until that festival is loaded again', async () => {
  // The hook still computes the lists for another festival; hiding them is left to the screen,
  // which reads isSameFestival.
  useEventsStore.setState({ currentFestival: 'Winter Fest' });
  const { result } = await renderHook(() => useFavorites());
  expect(result.current.isSameFestival).toBe(false);
  await act(async () => useEventsStore.setState({ currentFestival: 'Summer Fest' }));
  expect(result.current.isSameFestival).toBe(true);
  expect(result.current.eventsMap).toEqual([fridayShow]);
});

test('the search flags the days and narrows the selected day', async () => {
  const { result } = await renderHook(() => useFavorites());
  await act(async () => result.current.handleChangeText('t'));
  expect(result.current.days.map((d) => d.hasEvents)).toEqual([true, true]);
  await act(async () => result.current.handleChangeText('tent'));
  // Friday's only stage is the main stage, while Saturday's is The Tent, so the stage name alone
  // flags Saturday.
  expect(result.current.days.map((d) => d.hasEvents)).toEqual([false, true]);
  expect(result.current.eventsMap).toEqual([]);
  // The selected day stays; its place says there is nothing to show.
  expect(result.current.selectedDay).toEqual(friday);
  await act(async () => result.current.handleClearSearch());
  // Clearing sets the text to empty, which is below two characters, so Friday's show is back
  // without a new day choice.
  expect(result.current.eventsMap).toEqual([fridayShow]);
});

test('the day list stays the same list while only the shows within a day change', async () => {
  const second = show('f2', '10:00 PM', '12/07/2024', 'main');
  // Adds a second Friday show before mounting, so that removing it later leaves the day with one.
  // setState merges, so favoriteDays is untouched.
  await act(async () =>
    useFavoritesStore.setState((state) => ({
      favorites: {
        ...state.favorites,
        '12/07/2024': { events: [fridayShow, second], stages: [mainStage], hours: ['8:00 PM'] },
      },
    })),
  );
  const { result } = await renderHook(() => useFavorites());
  const before = result.current.days;
  await act(async () => useFavoritesStore.getState().removeFavorite(second, friday, mainStage));
  expect(result.current.eventsMap).toEqual([fridayShow]);
  // Compares identity, not content. The list is rebuilt only when favoriteDays or the flags
  // change; here the flags stay '11' and the removal must leave favoriteDays the same array. A new
  // list would make the day selection effect run for no reason.
  expect(result.current.days).toBe(before);
});
