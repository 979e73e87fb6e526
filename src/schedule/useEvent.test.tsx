import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { EMPTY_DAY, type FestivalDay, type ScheduleDocument } from '@/feed/types';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';

import schedule from './__fixtures__/festivalSchedule.json';
import { useEvent, type EventModel } from './useEvent';

type Setter = (partial: object) => void;

// Jest lifts these mock calls above the imports, so a factory cannot use imported values and
// requires what it needs itself. The `Setter` type is no obstacle, since types are gone at run
// time.
jest.mock('@/state/useEventsStore', () => {
  const { create } = require('zustand');
  const { EMPTY_DAY } = require('@/feed/types');
  return {
    useEventsStore: create((set: Setter) => ({
      shows: null,
      performances: null,
      venues: [],
      selectedDay: EMPTY_DAY,
      isLoadingEvents: false,
      // Merges one field, so the documents in the store keep their identity when a day is written
      // and the day list is not recomputed.
      setSelectedDay: (day: FestivalDay) => set({ selectedDay: day }),
    })),
  };
});
// The schedule's own content loader is tested with the loaders; here it only reports
// whether the (mocked) events store holds documents.
jest.mock('@/loading/useEventFetch', () => {
  const { useEventsStore } = require('@/state/useEventsStore');
  return {
    // `hasData` is read through the store hook, so a test that sets both document maps to null
    // also redraws the screen with no data.
    useEventFetch: () => ({
      isLoading: false,
      hasData: useEventsStore(
        (state: { shows: unknown; performances: unknown }) =>
          state.shows !== null || state.performances !== null,
      ),
      fetchAllData: async () => {},
    }),
  };
});
jest.mock('@/state/useDrawerStore', () => {
  const { create } = require('zustand');
  // The part after the underscore picks the document: `Shows_Main` reads `shows.Main`, and the
  // tests switch documents by changing this key.
  return { useDrawerStore: create(() => ({ currentScreen: 'Shows_Main' })) };
});
jest.mock('@/state/useFestivalStore', () => {
  const { create } = require('zustand');
  return { useFestivalStore: create(() => ({ selectedFestivalData: { Event: 'Test Fest' } })) };
});
jest.mock('@/state/usePerformerStore', () => {
  const { create } = require('zustand');
  return { usePerformerStore: create(() => ({ performersList: [] })) };
});

const main = schedule as ScheduleDocument;
const days = main.days!;
/** Other dates; only its second day has shows. */
const other: ScheduleDocument = {
  days: [
    { date: '01/03/2025', monthAndDay: 'Mar 1', shortDay: 'Sat' },
    { date: '02/03/2025', monthAndDay: 'Mar 2', shortDay: 'Sun' },
  ],
  eventByDay: { '02/03/2025': { events: [{ id: 'o1', name: 'Encore' }], stages: [], hours: [] } },
};
/** Days, but no shows on any of them. */
const withoutShows: ScheduleDocument = { days: other.days };

beforeEach(() => {
  // The mocked stores live as long as the module, so a day or screen set by one test would reach
  // the next. `setState` merges, which keeps `setSelectedDay` in place.
  useEventsStore.setState({
    shows: { Main: main, Other: other, Empty: withoutShows },
    performances: null,
    selectedDay: EMPTY_DAY,
  });
  useDrawerStore.setState({ currentScreen: 'Shows_Main' });
});

const selectedDate = () => useEventsStore.getState().selectedDay.date;

/** The schedule screen as far as the day rule sees it, with the day buttons' own reaction. */
async function renderScreen() {
  // Collects every marker move in order, so a test can tell a repeated move from a single one.
  const moves: number[] = [];
  const model: { current?: EventModel } = {};

  function DayButtons({
    eventsDays,
    onPress,
  }: {
    eventsDays: FestivalDay[];
    onPress: EventModel['handleDayPress'];
  }) {
    // When the day list changes, the day buttons press the first enabled day unless it is the first.
    useEffect(() => {
      // React runs a child's effects before its parent's, so this press is already in the store
      // when the day rule's effect runs in `useEvent`. An index of 0 or -1 presses nothing.
      const first = eventsDays.findIndex((day) => day.hasEvents);
      if (first > 0) onPress(eventsDays[first], first);
    }, [eventsDays, onPress]);
    return null;
  }

  function Screen() {
    // This callback is new in each render; `useEvent` keeps the latest one in a ref, so it does
    // not cause the day rule to run again.
    const current = useEvent({ onMoveMarker: (index) => moves.push(index) });
    model.current = current;
    return <DayButtons eventsDays={current.eventsDays} onPress={current.handleDayPress} />;
  }

  await render(<Screen />);
  return { moves, model: model as { current: EventModel } };
}

test('first display selects the first day with shows and moves the marker to it', async () => {
  const { moves, model } = await renderScreen();
  expect(selectedDate()).toBe('19/02/2025');
  // The first day has shows, so the buttons press nothing and the single move comes from the day
  // rule.
  expect(moves).toEqual([0]);
  expect(model.current.dayIndex).toBe(0);
  // The hours run on past midnight: 12:00 AM and 1:00 AM follow 11:00 PM instead of opening the
  // list.
  expect(model.current.continuousHours).toEqual([
    '7:00 PM',
    '8:00 PM',
    '9:00 PM',
    '10:00 PM',
    '11:00 PM',
    '12:00 AM',
    '1:00 AM',
  ]);
});

test('a schedule opened with no day selected shows the ruled day in its first drawing', async () => {
  // What each drawing showed, before the day rule's effect had written its day.
  const drawn: { date: string; shows: (string | number)[] }[] = [];
  function Screen() {
    const model = useEvent();
    // Recorded while rendering, before any effect, so the first entry is what is drawn while the
    // store still holds the empty day.
    drawn.push({ date: model.selectedDay.date, shows: model.eventsMap.map((event) => event.id) });
    return null;
  }
  await render(<Screen />);
  expect(drawn[0].date).toBe('19/02/2025');
  expect(drawn[0].shows.length).toBeGreaterThan(0);
  // Once written, the day and its shows are the ones drawn first.
  expect(selectedDate()).toBe('19/02/2025');
  expect(drawn.at(-1)).toEqual(drawn[0]);
});

test('the selected day stays through a search that matches nothing on it', async () => {
  useEventsStore.setState({ selectedDay: days[2] });
  const { moves, model } = await renderScreen();
  // A day that is still valid is kept, yet the marker is moved to it once.
  expect(moves).toEqual([2]);

  // Only the second day has a match, and the day buttons press it; the day rule still
  // decides from the day selected before the list changed.
  await act(async () => model.current.handleChangeText('party'));
  // The buttons press index 1 first, then the rule moves back to 2, because it decides from the
  // `selectedDay` of the render and not from the store. Reading the store there would keep the
  // pressed day.
  expect(model.current.eventsDays.map((day) => day.hasEvents)).toEqual([false, true, false, false]);
  // The rule writes the day list's own record, so the stored day carries the search's `hasEvents:
  // false`.
  expect(useEventsStore.getState().selectedDay).toEqual({ ...days[2], hasEvents: false });
  expect(model.current.dayIndex).toBe(2);
  expect(moves.at(-1)).toBe(2);

  // With the search gone the first day has shows again, so the buttons stay quiet and the day kept
  // during the search shows its own.
  await act(async () => model.current.handleClearSearch());
  expect(model.current.eventsMap.map((event) => event.id)).toEqual(['e6']);
  expect(selectedDate()).toBe('21/02/2025');
});

test.each([
  ['a document without that date selects its first day with shows', 'Shows_Other', '02/03/2025', 1],
  ['a document without shows selects the empty day, marker out of sight', 'Shows_Empty', '', -1],
])('%s', async (_name, screen, date, index) => {
  // This day, 21/02/2025, is in neither of the other documents, so the rule cannot keep it.
  useEventsStore.setState({ selectedDay: days[2] });
  const { moves, model } = await renderScreen();
  await act(async () => useDrawerStore.setState({ currentScreen: screen }));
  expect(selectedDate()).toBe(date);
  // The document without shows still lists two days, so the marker is told to move, to -1. Only an
  // empty day list skips the move.
  expect(moves.at(-1)).toBe(index);
  expect(model.current.dayIndex).toBe(index);
});

test.each([
  ['a key without "_"', { currentScreen: 'Shows' }, {}],
  ['no data yet', {}, { shows: null, performances: null }],
])('%s gives no days, the empty day and no marker move', async (_name, drawer, events) => {
  useDrawerStore.setState(drawer);
  // The row's values are spread last so that its nulls replace the documents; a real day is
  // selected first to show that the rule clears it.
  useEventsStore.setState({ selectedDay: days[1], ...events });
  const { moves, model } = await renderScreen();
  expect(model.current.eventsDays).toEqual([]);
  expect(useEventsStore.getState().selectedDay).toEqual(EMPTY_DAY);
  expect(moves).toEqual([]);
});

test('a day press selects the day and moves the marker; a view change runs the day rule', async () => {
  const { moves, model } = await renderScreen();
  await act(async () => model.current.handleDayPress(model.current.eventsDays[1], 1));
  expect(selectedDate()).toBe('20/02/2025');
  // A press leaves the day list as it was, so the rule does not run and adds no second move.
  expect(moves).toEqual([0, 1]);

  await act(async () => model.current.handleSelectView('hours'));
  expect(model.current.selectedView).toBe('hours');
  expect(selectedDate()).toBe('20/02/2025');
  // The view is a dependency of the rule's effect: the day stays, but the marker is sent to 1
  // again.
  expect(moves).toEqual([0, 1, 1]);
});

test('a marker listener registered after the first move still receives it', async () => {
  // No `onMoveMarker` is given, so the first move finds nobody listening and is held.
  const { result } = await renderHook(() => useEvent());
  const listener = jest.fn();
  let unsubscribe = () => {};
  await act(async () => {
    unsubscribe = result.current.onDayIndex(listener);
  });
  // Registering hands over the held move at once, without a new press.
  expect(listener).toHaveBeenCalledWith(0);

  await act(async () => result.current.handleDayPress(result.current.eventsDays[2], 2));
  unsubscribe();
  await act(async () => result.current.handleDayPress(result.current.eventsDays[1], 1));
  // The press on index 1 came after unsubscribing, so it is missing here.
  expect(listener.mock.calls).toEqual([[0], [2]]);
});
