/*
 * Checks how the schedule list groups a day's shows by stage or by hour, which section opens by
 * itself, and that pressing a card opens the details sheet. renderList supplies a fixed day, a few
 * shows and a clock, and a test overrides just the props it is about. Sections are read through
 * their headers: the count in the title shows the grouping, the accessibility state shows whether
 * one is open. The clock is passed in as a prop, so results do not hang on the device's time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { useDrawerStore } from '@/state/useDrawerStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { CustomListCalendar, type CustomListCalendarProps } from './CustomListCalendar';

jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);

const today: FestivalDay = { date: '19/02/2025', monthAndDay: 'Feb 19', shortDay: 'Wed' };
const show = (id: string, start: string, stage = 'main'): ScheduleEvent => ({
  id,
  name: `Show ${id}`,
  schedule_items: [{ stage_id: stage, time_slot: { start_time: start, end_time: '11:59 PM' } }],
});
/**
 * No show is on the Club stage, which lets the stage test prove that empty stages are skipped.
 */
const stages: Stage[] = [
  { id: 'main', name: 'Main Stage' },
  { id: 'club', name: 'Club' },
  { id: 'tent', name: 'Tent' },
];
/**
 * Out of time order, with two shows in the 7 PM hour and none in the 8 PM hour.
 */
const shows = [
  show('a', '9:00 PM'),
  show('b', '7:00 PM', 'tent'),
  show('c', '7:30 PM'),
  show('d', '10:15 PM'),
];
const hours = ['7:00 PM', '8:00 PM', '9:00 PM', '10:00 PM'];
/**
 * Builds the clock function the list expects. Months count from 0, so 1 is February, matching the
 * day 19/02/2025.
 */
const at =
  (hour: number, minute = 0) =>
  () =>
    new Date(2025, 1, 19, hour, minute);

function renderList(props: Partial<CustomListCalendarProps> = {}) {
  return render(
    <CustomListCalendar
      selectedDay={today}
      eventsData={shows}
      selectedView="hours"
      stages={stages}
      hours={hours}
      now={at(21, 10)}
      {...props}
    />,
  );
}

// Whether a section is open, as its header tells assistive technology.
const expanded = (sectionId: string) =>
  screen.getByTestId(`section-${sectionId}-header`).props.accessibilityState?.expanded;

beforeEach(() => {
  useDrawerStore.setState({ currentScreen: 'Shows_Main' });
  usePerformerStore.setState({ performersList: [] });
});

it('groups by stage, in the stages’ order, skipping stages without shows', async () => {
  await renderList({ selectedView: 'stages' });
  expect(screen.getAllByText(/\(\d+\)$/).map((title) => title.props.children)).toEqual([
    'Main Stage (3)',
    'Tent (1)',
  ]);
  expect(expanded('main')).toBe(false);
});

it('groups by hour, titled by the earliest start', async () => {
  await renderList({ now: at(12) });
  expect(screen.getAllByText(/\(\d+\)$/).map((title) => title.props.children)).toEqual([
    '7:00 PM (2)',
    '9:00 PM (1)',
    '10:15 PM (1)',
  ]);
});

describe('the section that opens by itself', () => {
  // Fake timers have to be in place before the list renders, or its scroll delay would run on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the next hour with shows today and scrolls to it after about 1.1 s', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    await renderList();
    // At 9:10 PM the 9 PM show has already begun, so the 10 PM section is next; its id names the
    // hour although its show starts at 10:15.
    expect(expanded('10 PM')).toBe(true);
    expect(expanded('9 PM')).toBe(false);

    await fireEvent(screen.getByTestId('section-10 PM'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 300, height: 60 } },
    });
    await act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The section sits at 300 and the list stops 20 short of it, at 280.
    expect(scrollTo).toHaveBeenCalledWith({ y: 280, animated: true });
  });

  it('opens the first hour with shows on another day', async () => {
    // The clock still says 19 February, so the present hour does not count and the earliest
    // section opens.
    await renderList({ selectedDay: { ...today, date: '20/02/2025' } });
    expect(expanded('7 PM')).toBe(true);
    expect(expanded('10 PM')).toBe(false);
  });

  it('leaves the user’s sections alone and closes its own when the view changes', async () => {
    await renderList();
    await fireEvent.press(screen.getByTestId('section-7 PM-header'));
    expect(expanded('7 PM')).toBe(true);

    await screen.rerender(
      <CustomListCalendar
        selectedDay={today}
        eventsData={shows}
        selectedView="hours"
        stages={stages}
        hours={[...hours]}
        now={at(21, 10)}
      />,
    );
    // the same hours in a new list change nothing
    expect(expanded('7 PM')).toBe(true);
    // Both are open: the one pressed and the one that opened by itself. The rerender also passed a
    // new clock function, which changes nothing either.
    expect(expanded('10 PM')).toBe(true);

    await screen.rerender(
      <CustomListCalendar
        selectedDay={today}
        eventsData={shows}
        selectedView="stages"
        stages={stages}
        hours={hours}
        now={at(21, 10)}
      />,
    );
    expect(expanded('main')).toBe(false);
    expect(expanded('tent')).toBe(false);
  });
});

it('says there is nothing to show only when there are no shows', async () => {
  await renderList({ eventsData: [] });
  expect(screen.getByText('No events to show')).toBeOnTheScreen();

  // shows whose hour is not in the list: an empty hour view, without the text
  await renderList({ eventsData: [show('x', '3:00 PM')] });
  // 3 PM is not among the hours, so no section is drawn, while the text depends on the number of
  // shows alone.
  expect(screen.queryByText('No events to show')).toBeNull();
  expect(screen.queryAllByText(/\(\d+\)$/)).toHaveLength(0);
});

it('opens the show’s details when a card is pressed', async () => {
  await renderList({ selectedView: 'stages' });
  await fireEvent.press(screen.getByTestId('section-tent-header'));
  await fireEvent.press(screen.getByTestId('event-open-b'));
  expect(screen.getByTestId('show-title')).toHaveTextContent('Show b');
});
