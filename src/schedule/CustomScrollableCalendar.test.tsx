/*
 * Renders the whole timetable grid with a small evening of shows and checks what ends up on
 * screen: the rows, the pixel place of each card, the empty state, the details sheet and how many
 * rows are drawn. Nearly every test goes through renderGrid, which also fires the layout event
 * that a test renderer never sends by itself. The drawer and performer stores are shared by the
 * tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { useDrawerStore } from '@/state/useDrawerStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import {
  CustomScrollableCalendar,
  type CustomScrollableCalendarProps,
} from './CustomScrollableCalendar';

// The factory loads the fake with require because jest hoists this call above the imports, where
// an imported name could not be used yet.
jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);

const day: FestivalDay = { date: '19/02/2025', monthAndDay: 'Feb 19', shortDay: 'Wed' };
const show = (
  id: string,
  start: string,
  end: string,
  stage = 'main',
  subtitle?: string,
): ScheduleEvent => ({
  id,
  name: `Show ${id}`,
  subtitle,
  schedule_items: [{ stage_id: stage, time_slot: { start_time: start, end_time: end } }],
});
const hours = ['7:00 PM', '8:00 PM', '9:00 PM', '10:00 PM', '11:00 PM', '12:00 AM', '1:00 AM'];
/**
 * The repeated "main" must not give a second row or count its shows twice, and "empty" has no
 * show, so it must give no row.
 */
const stages: Stage[] = [
  { id: 'main', name: 'Main Stage' },
  { id: 'tent', name: 'Tent' },
  { id: 'main', name: 'Main Stage' },
  { id: 'empty', name: 'Nobody' },
];
/**
 * Shows a and b share a stage and overlap from 8:30 to 9:00 PM; c starts after midnight, so its
 * column must be counted on from the evening before.
 */
const shows = [
  show('a', '7:30 PM', '9:00 PM'),
  show('b', '8:30 PM', '9:30 PM', 'main', 'Acoustic'),
  show('c', '12:15 AM', '1:00 AM', 'tent'),
];

/** Draws the grid and lays its rows' list out, as the platform does once it is shown. */
async function renderGrid(props: Partial<CustomScrollableCalendarProps> = {}) {
  const rendered = await render(
    <CustomScrollableCalendar
      eventsData={shows}
      hours={hours}
      hourWidth={300}
      selectedDay={day}
      stages={stages}
      {...props}
    />,
  );
  const list = screen.queryByTestId('stage-rows-list');
  if (list) {
    // The width is the seven hour columns at 300 each.
    const layout = { x: 0, y: 0, width: 2100, height: 600 };
    await act(async () => fireEvent(list, 'layout', { nativeEvent: { layout } }));
  }
  return rendered;
}

const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  useDrawerStore.setState({ currentScreen: 'Shows_Main' });
  usePerformerStore.setState({ performersList: [] });
});

it('draws one row per stage with shows, each label with its count, once', async () => {
  await renderGrid();
  expect(screen.getAllByTestId(/^stage-label-/).map((label) => label.props.testID)).toEqual([
    'stage-label-main',
    'stage-label-tent',
  ]);
  expect(screen.getByTestId('stage-label-main')).toHaveTextContent('Main Stage (2)');
  // One header serves the whole grid: the hour cells do not multiply with the stages.
  expect(screen.getAllByTestId(/^hour-/)).toHaveLength(hours.length);
});

it('places each card at its start, as wide as it lasts, stacking overlaps', async () => {
  await renderGrid();
  // Position and size are spread over a card's wrapper and the card itself; merged, the card's
  // value wins where both set the same property.
  const placed = (id: string) => ({ ...box(`card-place-${id}`), ...box(`event-card-${id}`) });
  // With 300 to the hour from 7:00 PM, a start at 7:30 lies at 0.5 × 300 = 150, and 90 minutes are
  // 450 wide.
  expect(placed('a')).toMatchObject({
    position: 'absolute',
    left: 150,
    top: 0,
    width: 450,
    height: 70,
  });
  // overlaps a, and has a subtitle
  expect(placed('b')).toMatchObject({ left: 450, top: 80, width: 300, height: 100 });
  // 12:15 AM is 5.25 hours after 7:00 PM, so 5.25 × 300 = 1575; 45 minutes are 225 wide.
  expect(placed('c')).toMatchObject({ left: 1575, top: 0, width: 225 });
  expect(box('stage-row-main').height).toBe(80 + 95);
});

it('shows "No events to show" without stages or without shows', async () => {
  await renderGrid({ eventsData: [] });
  expect(screen.getByText('No events to show')).toBeOnTheScreen();
  // After a second render, screen refers to the newest one, so the next query reads the grid
  // without stages.
  await renderGrid({ stages: [] });
  expect(screen.getByText('No events to show')).toBeOnTheScreen();
});

it('opens the details of the pressed show', async () => {
  await renderGrid();
  await fireEvent.press(screen.getByTestId('event-open-c'));
  expect(screen.getByTestId('show-title')).toHaveTextContent('Show c');
});

it('draws only the rows in view of a festival with a hundred stages', async () => {
  const many: Stage[] = Array.from({ length: 100 }, (_, i) => ({
    id: `s${i}`,
    name: `Stage ${i}`,
  }));
  const manyShows = many.map((stage, i) => show(`x${i}`, '8:00 PM', '9:00 PM', String(stage.id)));
  await renderGrid({ stages: many, eventsData: manyShows });
  const drawn = screen.getAllByTestId(/^stage-label-/).length;
  // Without the lower bound, a list that drew nothing at all would pass the test.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);
});
