/*
 * Checks where the now line falls on a grid of seven evening columns, and when there is no line at
 * all.
 */
import { festivalDayNumber, type FestivalNow } from '@/feed/festivalTime';

import { nowLineOffset } from './nowLine';

/**
 * The minutes are festival minutes, which run on past 1440 after midnight. The instant can be 0
 * because nowLineOffset reads only the day and the minutes.
 */
const at = (date: string, minutes: number): FestivalNow => ({
  instant: 0,
  day: festivalDayNumber(date)!,
  minutes,
});

const HOURS = ['7:00 PM', '8:00 PM', '9:00 PM', '10:00 PM', '11:00 PM', '12:00 AM', '1:00 AM'];

// The columns cover 1140 up to, but not including, 1560. For 1470 the remainder 30 reads as 12:30
// AM, in column 5: 1500 + 150 = 1650.
test.each([
  ['7:00 PM, the first column starts', at('12/07/2024', 1140), 0],
  ['8:15 PM, a quarter into the second column', at('12/07/2024', 1215), 375],
  ['12:30 AM, after midnight', at('12/07/2024', 1470), 1650],
  ['1:59 AM, the last minute of the last column', at('12/07/2024', 1559), 1800 + 295],
  ['6:59 PM, before the first column', at('12/07/2024', 1139), null],
  ['2:00 AM, after the last column', at('12/07/2024', 1560), null],
  ['8:15 PM on the next festival day', at('13/07/2024', 1215), null],
])('%s', (_, now, offset) => {
  expect(nowLineOffset(HOURS, 300, '12/07/2024', now)).toBe(offset);
});

test('the line also finds the day written in the other date form, and needs columns', () => {
  // Days are compared by number, not by their text, so both forms match.
  expect(nowLineOffset(HOURS, 300, '2024-07-12', at('12/07/2024', 1200))).toBe(300);
  expect(nowLineOffset([], 300, '12/07/2024', at('12/07/2024', 1200))).toBeNull();
});
