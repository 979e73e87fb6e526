/*
 * Checks how times and dates are read, ordered, shifted and written, using tables of worked cases.
 * Many of them turn on one boundary: a time before 6:00 AM counts 1440 minutes later, and its show
 * moves back one calendar day. The tests share no state and can run in any order. Unreadable input
 * must not throw; depending on the function it gives null, false, an empty text or the input
 * itself.
 */
import {
  continuousHours,
  festivalDayOf,
  festivalMinutes,
  Format,
  getDayOfWeek,
  isAfterMidnight,
  isSameFestivalDate,
  minutesSinceMidnight,
  parseFestivalDate,
} from './festivalClock';

describe('reading times', () => {
  // The columns differ only below 360 minutes: 12:30 AM is 30, then 30 + 1440 = 1470, while 6:00
  // AM stays at 360.
  test.each([
    ['12:30 AM', 30, 1470],
    ['12:00 PM', 720, 720],
    ['7:15 PM', 1155, 1155],
    ['12:00 AM', 0, 1440],
    ['5:59 AM', 359, 1799],
    ['6:00 AM', 360, 360],
    ['8:00 pm', 1200, 1200],
    ['19:30', 1170, 1170],
    ['3:15', 195, 1635],
  ])('%s → %i since midnight, %i on the festival scale', (time, since, festival) => {
    expect(minutesSinceMidnight(time)).toBe(since);
    expect(festivalMinutes(time)).toBe(festival);
  });

  // "7 PM" lacks minutes, "13:00 PM" would be hour 25, and "7:75 PM" has a minute above 59.
  test.each(['', 'noon', '7 PM', '13:00 PM', '7:75 PM', undefined, null])(
    '%p is not a time',
    (time) => {
      expect(minutesSinceMidnight(time)).toBeNull();
      expect(festivalMinutes(time)).toBeNull();
      expect(isAfterMidnight(time)).toBe(false);
    },
  );

  test('a time padded with long runs of blanks reads at once, or is no time', () => {
    // Texts that once made the time pattern backtrack for seconds.
    const blanks = ' '.repeat(40000);
    // The closing "h" keeps trim from removing the blanks, so the length limit refuses the text
    // before the pattern runs.
    expect(minutesSinceMidnight(`19:00${blanks}h`)).toBeNull();
    expect(minutesSinceMidnight(`7:00 PM${blanks}`)).toBe(1140);
    expect(minutesSinceMidnight(`${blanks}7:00 PM${blanks}h`)).toBeNull();
    // An unreadable last entry gives the walk no hour to stop at, so it runs to the cap of 24
    // labels.
    expect(continuousHours(['7:00 PM', `19:00${blanks}h`])).toHaveLength(24);
  });

  test.each([
    ['12:00 AM', true],
    ['12:59 AM', true],
    ['1:00 AM', true],
    ['5:59 AM', true],
    ['6:00 AM', false],
    ['11:59 PM', false],
    ['12:00 PM', false],
    ['3:15', true],
    ['12:00', false],
  ])('isAfterMidnight(%s) is %p', (time, expected) => {
    expect(isAfterMidnight(time)).toBe(expected);
  });
});

describe('Format.sortHours', () => {
  test('orders across midnight, in place', () => {
    const hours = ['1:00 AM', '11:00 PM', '7:00 PM', '12:00 AM', '6:00 AM'];
    const sorted = Format.sortHours(hours);
    // The same array must come back, since the sort changes the caller's list.
    expect(sorted).toBe(hours);
    expect(sorted).toEqual(['6:00 AM', '7:00 PM', '11:00 PM', '12:00 AM', '1:00 AM']);
  });

  test('late morning and noon keep their places around the night', () => {
    expect(
      Format.sortHours(['5:59 AM', '1:00 PM', '11:59 PM', '7:00 AM', '12:00 PM', '6:00 AM']),
    ).toEqual(['6:00 AM', '7:00 AM', '12:00 PM', '1:00 PM', '11:59 PM', '5:59 AM']);
  });

  test('nothing gives nothing, empty gives empty, unreadable times go last', () => {
    expect(Format.sortHours(undefined)).toBeUndefined();
    expect(Format.sortHours([])).toEqual([]);
    // 8:00 PM is 1200 and 1:00 AM is 1500 on the festival scale; "TBA" has no minutes and sorts
    // behind both.
    expect(Format.sortHours(['TBA', '1:00 AM', '8:00 PM'])).toEqual(['8:00 PM', '1:00 AM', 'TBA']);
  });
});

describe('festival dates', () => {
  test.each([
    ['19/02/2025', 2025, 1, 19],
    ['7/2/2025', 2025, 1, 7],
    ['2025-02-19', 2025, 1, 19],
    ['2025-2-7', 2025, 1, 7],
  ])('%s is local midnight of that day', (text, year, month, day) => {
    // Date counts months from 0, so 1 in the table is February.
    expect(parseFestivalDate(text)).toEqual(new Date(year, month, day));
  });

  // Date would roll 31/02/2025 over into March; the reader compares the parts afterwards and
  // returns null.
  test.each(['', '19.02.2025', '31/02/2025', '2025-13-01', '19/02', 'aa/bb/cccc', undefined])(
    '%p is no date',
    (text) => {
      expect(parseFestivalDate(text)).toBeNull();
    },
  );

  test('slash and dash forms of one day are the same day', () => {
    expect(isSameFestivalDate('01/07/2024', '2024-07-01')).toBe(true);
    expect(isSameFestivalDate('1/7/2024', '01/07/2024')).toBe(true);
    expect(isSameFestivalDate('01/07/2024', '2024-01-07')).toBe(false);
  });
});

describe('the festival day of a late show', () => {
  // The shift crosses month and year ends: 01/03/2025 at 2:00 AM falls on Friday 28 February, and
  // 01/01/2025 at 1:00 AM on Tuesday 31 December 2024.
  test.each([
    ['19/02/2025', '7:00 PM', 'Wednesday'],
    ['19/02/2025', '1:00 AM', 'Tuesday'],
    ['19/02/2025', '12:30 AM', 'Tuesday'],
    ['19/02/2025', '12:00 PM', 'Wednesday'],
    ['19/02/2025', '6:00 AM', 'Wednesday'],
    ['2025-02-19', '1:00 AM', 'Tuesday'],
    ['01/03/2025', '2:00 AM', 'Friday'],
    ['01/01/2025', '1:00 AM', 'Tuesday'],
    ['not a date', '1:00 AM', ''],
  ])('%s at %s is on a %p', (date, time, weekday) => {
    expect(getDayOfWeek(date, time)).toBe(weekday);
  });

  // A shifted date keeps its slash or dash form but gains leading zeros, as "1/8/2024" becomes
  // "31/07/2024". An unshifted date comes back exactly as written.
  test.each([
    ['13/07/2024', '1:30 AM', '12/07/2024'],
    ['2024-07-13', '12:15 AM', '2024-07-12'],
    ['1/8/2024', '2:00 AM', '31/07/2024'],
    ['2025-01-01', '12:00 AM', '2024-12-31'],
    ['1/3/2024', '1:00 AM', '29/02/2024'],
    ['13/07/2024', '8:00 PM', '13/07/2024'],
    ['13/07/2024', '', '13/07/2024'],
    ['garbage', '1:00 AM', 'garbage'],
  ])('%s at %p is kept under %s', (date, time, day) => {
    expect(festivalDayOf(date, time)).toBe(day);
  });
});

describe('continuousHours', () => {
  // Only the first label keeps its minutes: 7:30 PM is followed by 8:00 PM. When the first and
  // last entries are equal the walk ends at once, whatever lies between them.
  test.each([
    [
      ['7:00 PM', '9:00 PM', '1:00 AM'],
      ['7:00 PM', '8:00 PM', '9:00 PM', '10:00 PM', '11:00 PM', '12:00 AM', '1:00 AM'],
    ],
    [
      ['11:00 AM', '1:00 PM'],
      ['11:00 AM', '12:00 PM', '1:00 PM'],
    ],
    [
      ['12:00 AM', '2:00 AM'],
      ['12:00 AM', '1:00 AM', '2:00 AM'],
    ],
    [
      ['7:30 PM', '9:00 PM'],
      ['7:30 PM', '8:00 PM', '9:00 PM'],
    ],
    [['8:00 PM'], ['8:00 PM']],
    [['8:00 PM', '9:00 PM', '8:00 PM'], ['8:00 PM']],
    [[], []],
  ])('%p → %p', (hours, expected) => {
    expect(continuousHours(hours)).toEqual(expected);
  });

  test('absent hours give an empty result', () => {
    expect(continuousHours(undefined)).toEqual([]);
  });

  test('a last entry that is no whole-hour label ends the walk at its hour', () => {
    // "11:30 PM" never equals a generated label, so the walk stops on reaching its hour, 23.
    expect(continuousHours(['9:00 PM', '11:30 PM'])).toEqual(['9:00 PM', '10:00 PM', '11:00 PM']);
    expect(continuousHours(['5:00 PM', '07:00 PM'])).toEqual(['5:00 PM', '6:00 PM', '7:00 PM']);
  });

  test('a walk that never meets its last entry stops after a full day of labels', () => {
    // The cap counts the first label too, so 23 steps from 6:00 AM end at 5:00 AM.
    const hours = continuousHours(['6:00 AM', 'late']);
    expect(hours).toHaveLength(24);
    expect(hours[0]).toBe('6:00 AM');
    expect(hours[23]).toBe('5:00 AM');
  });
});

describe('Format.formatDate', () => {
  // These texts carry no offset and are read as local time, so the expected day holds in any time
  // zone.
  test.each([
    ['2025-02-19T20:00:00', '19 February'],
    ['2025-03-03T09:15:00', '3 March'],
  ])('%s → %s', (text, expected) => {
    expect(Format.formatDate(text)).toBe(expected);
  });

  test('a text that is no date comes back as it was', () => {
    expect(Format.formatDate('soon')).toBe('soon');
  });
});
