/*
 * Drives the schedule screen through its stores: setUp fills them with a two-day festival, the
 * test renders Events, then presses or types and reads the result from the screen or back from the
 * stores. The tests cover the loading state, which view opens and is remembered, the search and
 * the choice of day. Since the stores and the mocked loader's flag live at module level, setUp has
 * to run before each render, and a test that changes the flag must put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_DAY, type ScheduleDocument, type ScheduleEvent } from '@/feed/types';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { INITIAL_SELECTED_FILTER, useFilterStore } from '@/state/useFilterStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { Events } from './Events';

jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
// The content loader is tested with the loaders; here the festival's documents are held,
// unless a test says none are.
let mockHasData = true;
// Jest lets a hoisted factory refer to an outer variable only when its name starts with "mock".
// The flag is read at each call of the hook, not when the factory runs, so a test can change it
// before rendering.
jest.mock('@/loading/useEventFetch', () => ({
  useEventFetch: () => ({ isLoading: false, hasData: mockHasData, fetchAllData: async () => {} }),
}));

const show = (
  id: string,
  name: string,
  stage: string,
  start: string,
  end: string,
): ScheduleEvent => ({
  id,
  name,
  schedule_items: [
    { stage_id: stage, time_slot: { start_date: '19/02/2025', start_time: start, end_time: end } },
  ],
});

/**
 * The first day has two shows at the main stage and one at the club, the second day a single one
 * at the main stage, so the counts in the section headers tell the days apart.
 */
const festival: ScheduleDocument = {
  days: [
    { date: '19/02/2025', monthAndDay: 'Feb 19', shortDay: 'Wed' },
    { date: '20/02/2025', monthAndDay: 'Feb 20', shortDay: 'Thu' },
  ],
  eventByDay: {
    '19/02/2025': {
      stages: [
        { id: 'main', name: 'Main Stage' },
        { id: 'club', name: 'Club' },
      ],
      hours: ['7:00 PM', '8:00 PM', '9:00 PM'],
      events: [
        show('a', 'Opening Act', 'main', '7:00 PM', '8:00 PM'),
        show('b', 'Night Owls', 'club', '8:00 PM', '9:00 PM'),
        show('c', 'Headliner', 'main', '9:00 PM', '10:00 PM'),
      ],
    },
    '20/02/2025': {
      stages: [{ id: 'main', name: 'Main Stage' }],
      hours: ['8:00 PM'],
      events: [show('d', 'Encore', 'main', '8:00 PM', '9:00 PM')],
    },
  },
};

/**
 * The defaults give a festival with a grid, opened on the calendar view of the shows, with nothing
 * loading; a test names only what differs.
 */
function setUp({
  calendar = 1,
  seeBy = 'calendar',
  screenKey = 'Shows_Main',
  loading = false,
} = {}) {
  useFestivalStore.setState({
    selectedFestival: 'summer fest',
    selectedFestivalData: { Event: 'Summer Fest', Calendar: calendar },
  });
  // The same document is held under shows and performances, so either kind of screen key finds a
  // schedule. The selected day starts as EMPTY_DAY, which leaves it to the screen to settle on a
  // day.
  useEventsStore.setState({
    shows: { Main: festival },
    performances: { Main: festival },
    venues: [],
    selectedDay: EMPTY_DAY,
    isLoadingEvents: loading,
  });
  useDrawerStore.setState({ currentScreen: screenKey });
  // The name given must be one of these three keys: the closing "!" only quiets the type checker,
  // and another name would store undefined as the view.
  const pair = {
    calendar: { id: 'calendar', name: 'calendar' },
    byStage: { id: 'byStage', name: 'See by stage' },
    byHour: { id: 'byHour', name: 'See by hour' },
  }[seeBy]!;
  useFilterStore.setState({ selectedFilter: { ...INITIAL_SELECTED_FILTER, seeBy: pair } });
  usePerformerStore.setState({ performersList: [] });
}

const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected;

it('keeps the held schedule on screen while it is loaded again', async () => {
  setUp({ loading: true });
  await render(<Events />);
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(screen.getByTestId('schedule-search')).toBeOnTheScreen();
});

it('shows only the spinner while a schedule loads and none is held', async () => {
  setUp({ loading: true });
  // The loading flag is on here as in the test before; only the missing data makes the difference
  // between the spinner and the schedule.
  mockHasData = false;
  try {
    await render(<Events />);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('schedule-search')).toBeNull();
  } finally {
    // Restored even when an expectation throws, or the tests after this one would run without
    // data.
    mockHasData = true;
  }
});

it('opens on the stage list when the festival has no grid, whatever view was stored', async () => {
  // The stored view is the calendar, but with Calendar at 0 its button is not offered and the
  // stage list takes its place.
  setUp({ calendar: 0, seeBy: 'calendar' });
  await render(<Events />);
  expect(screen.queryByTestId('view-calendar')).toBeNull();
  expect(isSelected('view-stages')).toBe(true);
  expect(screen.getByTestId('section-main')).toBeOnTheScreen();
  expect(screen.queryByTestId('stage-grid')).toBeNull();
});

it('opens on the stored hour list, and remembers the view picked next', async () => {
  // The cast lets Calendar be the text "1" against its declared type: the grid must be offered for
  // that form too, as the press on its button below needs.
  setUp({ calendar: '1' as unknown as number, seeBy: 'byHour' });
  await render(<Events />);
  expect(isSelected('view-hours')).toBe(true);
  expect(screen.getByTestId('section-7 PM')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('view-calendar'));
  expect(screen.getByTestId('stage-grid')).toBeOnTheScreen();
  expect(useFilterStore.getState().selectedFilter.seeBy).toEqual({
    id: 'calendar',
    name: 'calendar',
  });
  await fireEvent.press(screen.getByTestId('view-stages'));
  // Comparing the whole object shows that picking a view replaces seeBy and leaves the filter
  // beside it as it was.
  expect(useFilterStore.getState().selectedFilter).toEqual({
    filter: INITIAL_SELECTED_FILTER.filter,
    seeBy: { id: 'byStage', name: 'See by stage' },
  });
});

it.each([
  ['Shows_Main', 'Search a stage or event'],
  ['Performances_Main', 'Search an artist'],
])('on %s the search hint is "%s"', async (screenKey, placeholder) => {
  // Only the screen key differs between the two cases; the festival and its documents are the
  // same.
  setUp({ screenKey });
  await render(<Events />);
  expect(screen.getByPlaceholderText(placeholder)).toBeOnTheScreen();
});

it('narrows days, shows and stages by the search, and the close icon restores them', async () => {
  setUp({ seeBy: 'byStage' });
  await render(<Events />);
  expect(isSelected('day-button-0')).toBe(true);
  // The count covers the selected day alone: Opening Act and Headliner make 2, and Encore belongs
  // to the next day. With exact off, the header may hold other text around this.
  expect(screen.getByTestId('section-main-header')).toHaveTextContent('Main Stage (2)', {
    exact: false,
  });

  // The lower-case "owl" has to match inside "Night Owls", so the search ignores case and accepts
  // part of a name.
  await fireEvent.changeText(screen.getByTestId('schedule-search'), 'owl');
  // "Night Owls" plays at the club; the second day has no match and is disabled
  expect(screen.queryByTestId('section-main')).toBeNull();
  expect(screen.getByTestId('section-club-header')).toHaveTextContent('Club (1)', { exact: false });
  expect(screen.getByTestId('day-button-1')).toBeDisabled();

  await fireEvent.press(screen.getByTestId('schedule-search-clear'));
  expect(screen.getByTestId('schedule-search')).toHaveDisplayValue('');
  expect(screen.getByTestId('section-main')).toBeOnTheScreen();
  expect(screen.getByTestId('day-button-1')).not.toBeDisabled();
});

it('shows the day pressed', async () => {
  setUp({ seeBy: 'byStage' });
  await render(<Events />);
  await fireEvent.press(screen.getByTestId('day-button-1'));
  // The press is checked in the store as well as on screen, since the selected day is shared state
  // and not the button's own.
  expect(useEventsStore.getState().selectedDay.date).toBe('20/02/2025');
  expect(isSelected('day-button-1')).toBe(true);
  // Encore is the second day's one show, so the main stage's count falls from 2 to 1.
  expect(screen.getByTestId('section-main-header')).toHaveTextContent('Main Stage (1)', {
    exact: false,
  });
});
