import { logger } from '@/platform/logger';

import {
  festivalDayNumber,
  festivalNowAt,
  instantAt,
  readTimeZone,
  resetTimeZoneReports,
  shortDayText,
  showSpan,
  startInstant,
  zoneDiffersFromDevice,
} from './festivalTime';

const utc = (text: string) => Date.parse(`${text}Z`);
const day = (text: string) => festivalDayNumber(text)!;

beforeEach(() => {
  logger.clear();
  resetTimeZoneReports();
});

describe('readTimeZone', () => {
  test.each([
    ['Europe/Berlin', 'Europe/Berlin'],
    ['  America/New_York ', 'America/New_York'],
    ['UTC', 'UTC'],
    [undefined, undefined],
    ['', undefined],
  ])('%p reads as %p, without a log line', (value, zone) => {
    expect(readTimeZone(value)).toBe(zone);
    expect(logger.entries()).toHaveLength(0);
  });

  test.each([['Mars/Olympus_Mons'], ['Foo-05'], [42], [{ zone: 'Europe/Berlin' }]])(
    '%p is ignored and logged once, however often it is read',
    (value) => {
      expect(readTimeZone(value)).toBeUndefined();
      expect(readTimeZone(value)).toBeUndefined();
      expect(logger.entries()).toHaveLength(1);
      expect(logger.entries()[0].level).toBe('warn');
    },
  );
});

describe('festivalNowAt: the festival day and minutes running at an instant', () => {
  test.each([
    // zone, instant (UTC), festival day, festival minutes
    ['Europe/Berlin', '2024-07-12T18:15', '12/07/2024', 20 * 60 + 15],
    // 12:30 AM on the 13th belongs to the night of the 12th
    ['Europe/Berlin', '2024-07-12T22:30', '12/07/2024', 1470],
    // 6:00 AM starts the next festival day
    ['Europe/Berlin', '2024-07-13T04:00', '13/07/2024', 360],
    // month end: 1:30 AM on 1 August is still 31 July
    ['Europe/Berlin', '2024-07-31T23:30', '31/07/2024', 1530],
    // year end: 1:00 AM on New Year's Day in New York is still 31 December
    ['America/New_York', '2025-01-01T06:00', '31/12/2024', 1500],
    // the same instant in Sydney is already the evening of 1 January
    ['Australia/Sydney', '2025-01-01T06:00', '01/01/2025', 17 * 60],
    // the night the clocks go forward: 3:30 AM summer time, an hour after 1:30 AM winter time
    ['Europe/Berlin', '2024-03-31T00:30', '30/03/2024', 1530],
    ['Europe/Berlin', '2024-03-31T01:30', '30/03/2024', 1650],
    // the night they go back: 2:30 AM comes twice
    ['Europe/Berlin', '2024-10-27T00:30', '26/10/2024', 1590],
    ['Europe/Berlin', '2024-10-27T01:30', '26/10/2024', 1590],
  ])('in %s at %s it is %s, minute %i', (zone, instant, date, minutes) => {
    const now = festivalNowAt(utc(instant), zone);
    expect(now.day).toBe(day(date));
    expect(now.minutes).toBe(minutes);
  });
});

describe('showSpan: a show as instants of the festival zone', () => {
  const show = (start_date: string | undefined, start_time: string, end_time: string) => ({
    schedule_items: [{ time_slot: { start_date, start_time, end_time } }],
  });

  test.each([
    [
      'an evening show',
      show('12/07/2024', '8:00 PM', '9:30 PM'),
      '12/07/2024',
      '2024-07-12T18:00',
      90,
    ],
    [
      'a show across midnight',
      show('12/07/2024', '11:30 PM', '12:30 AM'),
      '12/07/2024',
      '2024-07-12T21:30',
      60,
    ],
    // start_date is the day it really starts on; it is listed under the night before
    [
      'a show after midnight',
      show('13/07/2024', '1:30 AM', '2:30 AM'),
      '12/07/2024',
      '2024-07-12T23:30',
      60,
    ],
    // without a start date the day it is listed under counts
    [
      'a late show without a date',
      show(undefined, '1:30 AM', '2:00 AM'),
      '12/07/2024',
      '2024-07-12T23:30',
      30,
    ],
    [
      'a show ending before it starts',
      show('12/07/2024', '9:00 PM', '8:00 PM'),
      '12/07/2024',
      '2024-07-12T19:00',
      0,
    ],
    // the clocks go forward at 2:00 AM: 1:30 AM to 3:30 AM lasts one hour
    [
      'a show over the lost hour',
      show('31/03/2024', '1:30 AM', '3:30 AM'),
      '30/03/2024',
      '2024-03-31T00:30',
      60,
    ],
  ])('%s', (_, event, listed, start, minutes) => {
    const span = showSpan(event, listed, 'Europe/Berlin');
    expect(span?.start).toBe(utc(start));
    expect(((span?.end ?? 0) - (span?.start ?? 0)) / 60000).toBe(minutes);
  });

  test('without a readable time or any readable day there is no span', () => {
    expect(showSpan(show('12/07/2024', '8 PM', '9:00 PM'), '12/07/2024')).toBeNull();
    expect(showSpan(show(undefined, '8:00 PM', '9:00 PM'), 'July 12')).toBeNull();
    expect(showSpan({}, '12/07/2024')).toBeNull();
  });
});

test('a wall-clock time the clocks skip is taken an hour later', () => {
  expect(instantAt(day('31/03/2024'), 150, 'Europe/Berlin')).toBe(utc('2024-03-31T01:30'));
  expect(startInstant('2024-03-31', '2:30 AM', 'Europe/Berlin')).toBe(utc('2024-03-31T01:30'));
});

test('dates read in both forms, and only real days', () => {
  expect(day('2024-07-12')).toBe(day('12/07/2024'));
  expect(festivalDayNumber('31/02/2025')).toBeNull();
  expect(shortDayText(day('12/07/2024'))).toBe('Fri 12 Jul');
  expect(shortDayText(day('1/1/2025'))).toBe('Wed 1 Jan');
});

test.each([
  ['Europe/Berlin', 'Europe/Berlin', false],
  ['UTC', 'Etc/UTC', false],
  [undefined, 'Europe/Berlin', false],
  ['Europe/Berlin', 'UTC', true],
  ['Europe/Paris', 'Europe/Berlin', true],
])('a festival in %p seen from %p: note %p', (zone, device, differs) => {
  expect(zoneDiffersFromDevice(zone, device)).toBe(differs);
});
