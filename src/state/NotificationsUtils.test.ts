/*
 * Checks when a reminder is due and which name it carries. Instants are compared first in the
 * device's zone, then in named zones, and starts that are absent or unreadable must give null. The
 * name tests combine mocked venues with performers put in the real store. Venues, performers and
 * log entries outlive a test, so they are reset before each one.
 */
import { logger } from '@/platform/logger';

import { show } from './__fixtures__/shows';
import { festivalVenues } from './coreStores';
import { reminderContent, reminderInstant } from './NotificationsUtils';
import { usePerformerStore } from './usePerformerStore';

jest.mock('./coreStores', () => ({
  festivalVenues: jest.fn(() => []),
  selectedFestivalName: jest.fn(() => ''),
  selectedFestivalTimeZone: jest.fn(() => undefined),
  festivalTimeZoneOf: jest.fn(() => undefined),
}));

const venues = festivalVenues as jest.Mock;

/**
 * Builds the expected instant in the device's zone, with months counted from 1; it matches calls
 * that pass no zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();

beforeEach(() => {
  venues.mockReturnValue([]);
  usePerformerStore.setState({ performersList: [] });
  logger.clear();
});

describe('reminderInstant', () => {
  // Day-first and year-first dates must both read, as must either case of PM. Shortly after
  // midnight the reminder falls on the day before, and for 1 January in the year before.
  test.each([
    ['12/07/2024', '8:00 PM', '7:30 PM on 12 July', at(2024, 7, 12, 19, 30)],
    ['12/07/2024', '8:00 pm', '7:30 PM on 12 July', at(2024, 7, 12, 19, 30)],
    ['2024-07-13', '12:15 AM', '11:45 PM on 12 July', at(2024, 7, 12, 23, 45)],
    ['13/07/2024', '1:30 AM', '1:00 AM on 13 July', at(2024, 7, 13, 1)],
    ['1/1/2025', '12:10 AM', '11:40 PM on 31 Dec', at(2024, 12, 31, 23, 40)],
  ])('a show on %s at %s is reminded at %s', (date, time, _, moment) => {
    expect(reminderInstant(show('e1', time, date))).toBe(moment);
    // The body repeats the start time as the show writes it, so "8:00 pm" stays in lower case.
    expect(reminderContent(show('e1', time, date))).toEqual({
      title: 'Reminder: Show e1',
      body: `Show e1 starts in 30 minutes at ${time}.`,
    });
  });

  // The moments are in UTC, so the result cannot depend on the device's zone: 8:00 PM in Berlin in
  // July is 18:00 UTC, less thirty minutes 17:30.
  test.each([
    // zone, start date, start time, reminder instant (UTC)
    ['Europe/Berlin', '12/07/2024', '8:00 PM', '2024-07-12T17:30:00Z'],
    ['America/New_York', '2024-07-13', '12:15 AM', '2024-07-13T03:45:00Z'],
    ['Australia/Sydney', '1/1/2025', '12:10 AM', '2024-12-31T12:40:00Z'],
    // the clocks go forward at 2:00 AM: 3:15 AM summer time less 30 minutes is 1:45 AM winter time
    ['Europe/Berlin', '31/03/2024', '3:15 AM', '2024-03-31T00:45:00Z'],
    // the clocks go back at 3:00 AM: 30 minutes before 3:10 AM is 2:40 AM of the repeated hour
    ['Europe/Berlin', '27/10/2024', '3:10 AM', '2024-10-27T01:40:00Z'],
  ])('in %s a show on %s at %s is reminded at %s', (zone, date, time, moment) => {
    expect(reminderInstant(show('e1', time, date), zone)).toBe(Date.parse(moment));
  });

  test('no start, or an unreadable one, gives no instant; only the unreadable one is logged', () => {
    // A slot without a start time and a show without schedule items both return before any
    // parsing, which is why nothing is logged.
    expect(reminderInstant(show('a', undefined))).toBeNull();
    expect(reminderInstant({ id: 'b' })).toBeNull();
    expect(logger.has('Error parsing date and time:')).toBe(false);

    expect(reminderInstant(show('c', '8 PM'))).toBeNull();
    expect(reminderInstant(show('d', '8:00 PM', '12/July/2024'))).toBeNull();
    // One entry for each of the two unreadable starts: a time without minutes and a month written
    // as a word.
    expect(
      logger.entries().filter((e) => e.text.includes('Error parsing date and time:')),
    ).toHaveLength(2);
    expect(logger.has('Invalid date or time format')).toBe(true);
  });

  describe('the reminder name', () => {
    // Performer 2 is listed before performer 1, yet Ana, with id 1, is the one expected: the order
    // in the schedule item does not decide who counts as first.
    const performerShow = (name: string) =>
      show('e1', '8:00 PM', '12/07/2024', 'main', {
        name,
        schedule_items: [
          {
            stage_id: 'main',
            time_slot: { start_date: '12/07/2024', start_time: '8:00 PM' },
            performers: [{ performer_id: 2 }, { performer_id: 1 }],
          },
        ],
      });

    // Runs after the outer `beforeEach`, which has just emptied the same performers and venues.
    beforeEach(() => {
      usePerformerStore.setState({
        performersList: [
          { id: 1, name: 'Ana', stage_id: 'main' },
          { id: 2, name: 'Bo', stage_id: 'tent' },
        ],
      });
      venues.mockReturnValue([
        { id: 'main', name: 'Main Stage' },
        { id: 'tent', name: 'The Tent' },
      ]);
    });

    test.each([
      ['equal to the first performer’s venue → that performer', 'Main Stage', 'Ana'],
      ['different from it → the show', 'Late Set', 'Late Set'],
      ['the name of another venue → the show', 'The Tent', 'The Tent'],
    ])('a show name %s', (_, name, expected) => {
      expect(reminderContent(performerShow(name)).title).toBe(`Reminder: ${expected}`);
    });

    test('a show without performers keeps its own name', () => {
      // The name equals a venue here too, but with no performer to put in its place it has to
      // stay.
      const event = show('e2', '8:00 PM', '12/07/2024', 'main', { name: 'Main Stage' });
      expect(reminderContent(event).title).toBe('Reminder: Main Stage');
    });
  });
});
