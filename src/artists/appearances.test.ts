/*
 * Pins down the rules that place an appearance on a festival day and find its favorite, stage and
 * show name. The cases start with the after-midnight test, go on to the day key and day record
 * built from it, and end with getFavoriteAndEventInfo, which combines them. Failing input is
 * checked twice, by the value that comes back and by the message left in the shared logger.
 */
import type { ScheduleDocument, ScheduleEvent } from '@/feed/types';
import { logger } from '@/platform/logger';
import { festivalDayOf } from '@/feed/festivalClock';

import {
  createDayDate,
  getFavoriteAndEventInfo,
  getShowName,
  getTargetDate,
  getTimePeriod,
  shouldAssignToPreviousDay,
  showNamesByStage,
} from './appearances';

/**
 * Builds an event with a single schedule item. The end time is fixed, and passing undefined as the
 * stage still gives 's1', because a default parameter replaces undefined.
 */
function appearance(
  id: string | number,
  startDate: string | undefined,
  startTime: string | undefined,
  stageId: string | undefined = 's1',
): ScheduleEvent {
  return {
    id,
    name: `Set ${id}`,
    schedule_items: [
      {
        stage_id: stageId,
        time_slot: { start_date: startDate, start_time: startTime, end_time: '3:00 AM' },
      },
    ],
  };
}

// The logger is shared by all the tests, so an entry left by an earlier case could satisfy a later
// logger.has check.
beforeEach(() => logger.clear());

describe('shouldAssignToPreviousDay', () => {
  // The edges are 5:59 AM and 6:00 AM, and 12 counts as midnight with AM but as noon with PM.
  it.each([
    ['12:00 AM', true],
    ['12:59 AM', true],
    ['1:30 AM', true],
    ['0:15 AM', true],
    ['5:59 AM', true],
    ['6:00 AM', false],
    ['11:00 AM', false],
    ['12:00 PM', false],
    ['1:30 PM', false],
    // The festival clock's reading: small letters, no blank, and 24-hour times count.
    ['1:30 am', true],
    ['1:30AM', true],
    ['03:00', true],
    ['19:00', false],
    ['', false],
  ])('%s → %s', (time, expected) => {
    expect(shouldAssignToPreviousDay(time)).toBe(expected);
  });

  it('is false without a time', () => {
    expect(shouldAssignToPreviousDay(undefined)).toBe(false);
    expect(shouldAssignToPreviousDay(null)).toBe(false);
  });
});

describe('getTargetDate', () => {
  it('puts a show on the festival day the schedule and the favorites give it', () => {
    // "12:00 am" is midnight: the night of the 24th, by the clock and by this reader alike.
    expect(getTargetDate('25/12/2026', '12:00 am')).toBe('24/12/2026');
    // Compares with the festival clock itself, so the two ways of finding a festival day cannot
    // drift apart on midnight unnoticed.
    expect(festivalDayOf('25/12/2026', '12:00 am')).toBe('24/12/2026');
  });

  // Stepping back goes through Date, which handles month, year and leap-day borders: 01/03/2024
  // becomes day 0 of March, that is 29/02/2024. A moved date is written with two digits (1/8/2024
  // gives 31/07/2024), while an unmoved one keeps its text, as 13/7/2024 does.
  it.each([
    // After midnight: the festival day before, in the form the date came in.
    ['13/07/2024', '1:30 AM', '12/07/2024'],
    ['2024-07-13', '12:15 AM', '2024-07-12'],
    ['1/8/2024', '2:00 AM', '31/07/2024'],
    ['01/03/2024', '2:00 AM', '29/02/2024'],
    ['01/03/2025', '2:00 AM', '28/02/2025'],
    ['2025-03-01', '4:00 AM', '2025-02-28'],
    ['01/01/2025', '12:30 AM', '31/12/2024'],
    ['2025-01-01', '5:00 AM', '2024-12-31'],
    // Not after midnight: the start date as it stands.
    ['13/07/2024', '6:00 AM', '13/07/2024'],
    ['13/7/2024', '9:00 PM', '13/7/2024'],
    ['01/01/2025', '12:00 PM', '01/01/2025'],
  ])('%s at %s → %s', (date, time, expected) => {
    expect(getTargetDate(date, time)).toBe(expected);
  });

  // An empty date comes back as an empty string and not as undefined, since only null and
  // undefined are turned into undefined.
  it.each([
    [undefined, '1:00 AM', undefined],
    ['13/07/2024', undefined, '13/07/2024'],
    ['', '1:00 AM', ''],
  ])('keeps %p when the date or the time is missing', (date, time, expected) => {
    expect(getTargetDate(date, time)).toBe(expected);
    expect(logger.has('Date or time is missing:')).toBe(true);
  });

  // The time has to be after midnight, because a daytime show returns its date before it is
  // parsed. "13/07" lacks a third part, which reads as NaN, while 31/02/2024 has three numbers but
  // rolls over to 2 March and so fails the comparison with what was written.
  it.each([
    ['ab/07/2024', 'Invalid date parts:'],
    ['13/07', 'Invalid date parts:'],
    ['31/02/2024', 'Invalid date created:'],
    ['2024-13-01', 'Invalid date created:'],
  ])('keeps the unreadable date %s and logs it', (date, message) => {
    expect(getTargetDate(date, '1:00 AM')).toBe(date);
    expect(logger.has(message)).toBe(true);
  });
});

describe('createDayDate', () => {
  it.each([
    ['12/07/2024', 'Jul/12', 'Fri'],
    ['2024-07-12', 'Jul/12', 'Fri'],
    ['31/12/2024', 'Dec/31', 'Tue'],
    ['2025-01-01', 'Jan/1', 'Wed'],
    ['29/02/2024', 'Feb/29', 'Thu'],
  ])('%s → %s %s', (key, monthAndDay, shortDay) => {
    expect(createDayDate(key)).toEqual({ date: key, monthAndDay, shortDay, hasEvents: true });
  });

  // "someday" has no slash, so it is split at dashes into one piece and names no day. The key is
  // still returned as the record's date.
  it.each(['30/02/2024', 'someday', ''])('marks %p as an invalid date', (key) => {
    expect(createDayDate(key)).toEqual({
      date: key,
      monthAndDay: 'Invalid date',
      shortDay: 'Invalid date',
      hasEvents: false,
    });
    expect(logger.has('Invalid date format:')).toBe(true);
  });

  // A missing key takes another path than a bad one: reading it throws, and the catch block
  // returns the invalid record.
  it('gives an invalid record for a missing key', () => {
    expect(createDayDate(undefined)).toMatchObject({
      monthAndDay: 'Invalid date',
      hasEvents: false,
    });
  });
});

describe('getTimePeriod', () => {
  // 7:00 PM - 8:00 PM is a night show through its end alone, as PM hours count from 8 to 11. Empty
  // texts give NaN as the hour, which fails every comparison.
  it.each([
    ['8:00 PM', '9:30 PM', 'Night'],
    ['6:00 PM', '7:30 PM', ''],
    ['12:00 PM', '1:00 PM', ''],
    ['10:00 AM', '12:30 AM', 'Night'],
    ['11:00 PM', '2:00 AM', 'Night'],
    ['7:00 PM', '8:00 PM', 'Night'],
    ['1:00 AM', '3:00 AM', 'Night'],
    ['6:00 AM', '7:00 AM', ''],
    ['9:00 pm', '10:00 pm', 'Night'],
    ['', '', ''],
  ])('%s - %s → %p', (start, end, expected) => {
    expect(getTimePeriod(start, end)).toBe(expected);
  });

  it('reads missing times as not at night', () => {
    expect(getTimePeriod(undefined, undefined)).toBe('');
  });
});

describe('show names by stage', () => {
  const document: ScheduleDocument = {
    eventByDay: {
      '12/07/2024': {
        stages: [],
        hours: [],
        events: [
          { id: 'a', name: 'Opening', schedule_items: [] },
          { id: 'b', name: 'Jazz Night', schedule_items: [{ stage_id: 's1' }] },
          { id: 'c', schedule_items: [{ stage_id: 's2' }] },
        ],
      },
      '13/07/2024': {
        stages: [],
        hours: [],
        events: [{ id: 'd', name: 'Second Night', schedule_items: [{ stage_id: 's1' }] }],
      },
    },
  };
  const pairs = showNamesByStage(document);

  // Show 'a' has no schedule item and is left out, whereas 'c' has no name but stays with an empty
  // one, so its stage still finds a match.
  it('pairs every show that has a schedule item with its first stage, day by day', () => {
    expect(pairs).toEqual([
      { name: 'Jazz Night', stageId: 's1' },
      { name: '', stageId: 's2' },
      { name: 'Second Night', stageId: 's1' },
    ]);
    expect(showNamesByStage(undefined)).toEqual([]);
  });

  // Two kinds of nothing are kept apart: an empty string when there is nothing to search or to
  // search for, or when the match is nameless, and undefined when the search finds no show.
  it('names the first show of the stage, empty without shows or stage, nothing when none matches', () => {
    expect(getShowName(pairs, 's1')).toBe('Jazz Night');
    expect(getShowName(pairs, 's2')).toBe('');
    expect(getShowName([], 's1')).toBe('');
    expect(getShowName(pairs, undefined)).toBe('');
    expect(getShowName(pairs, 's9')).toBeUndefined();
  });
});

describe('getFavoriteAndEventInfo', () => {
  const venues = [
    { id: 's1', name: 'Main Stage' },
    { id: 's2', name: 'Tent' },
  ];

  // The stored event has another name than the one passed in, which proves that the favorite comes
  // from the favorites record and is matched by id.
  it('finds a late show among the favorites of the festival day before', () => {
    const late = appearance('e1', '13/07/2024', '1:30 AM');
    const favorites = {
      '12/07/2024': { events: [{ ...late, name: 'stored copy' }], stages: [], hours: [] },
      '13/07/2024': {
        events: [appearance('other', '13/07/2024', '8:00 PM')],
        stages: [],
        hours: [],
      },
    };
    const info = getFavoriteAndEventInfo(late, favorites, venues);
    expect(info.dayKey).toBe('12/07/2024');
    expect(info.favorite?.name).toBe('stored copy');
    expect(info.stage).toEqual({ id: 's1', name: 'Main Stage' });
    expect(info.dayRecord).toEqual({
      date: '12/07/2024',
      monthAndDay: 'Jul/12',
      shortDay: 'Fri',
      hasEvents: true,
    });
  });

  // Only the festival day is searched, so an entry under 13/07/2024 does not count for a 1:30 AM
  // show that belongs to 12/07/2024.
  it('is no favorite when the show is held on its calendar date only', () => {
    const late = appearance('e1', '13/07/2024', '1:30 AM');
    const favorites = { '13/07/2024': { events: [late], stages: [], hours: [] } };
    expect(getFavoriteAndEventInfo(late, favorites, venues).favorite).toBeUndefined();
  });

  it('makes up a nameless stage when the venue is unknown', () => {
    const info = getFavoriteAndEventInfo(appearance(2, '13/07/2024', '8:00 PM', 's7'), {}, venues);
    expect(info.stage).toEqual({ id: 's7', name: '' });
    expect(info.favorite).toBeUndefined();
  });

  // Without a slot there is no day key, so no favorites day is looked up, the day record is the
  // invalid one, and the stage falls back to an empty id even with no venues list.
  it('copes with an appearance without schedule items', () => {
    const info = getFavoriteAndEventInfo({ id: 3, name: 'TBA' }, {}, undefined);
    expect(info.dayKey).toBeUndefined();
    expect(info.stage).toEqual({ id: '', name: '' });
    expect(info.dayRecord.hasEvents).toBe(false);
  });
});
