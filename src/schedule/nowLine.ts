import { festivalMinutes, formatTimeOfDay } from '@/feed/festivalClock';
import { festivalDayNumber, type FestivalNow } from '@/feed/festivalTime';

import { hourScale, timePosition } from './gridGeometry';

/**
 * Where the now line crosses the stage grid: a plain function of the grid's columns and
 * the festival clock, so the line follows any change of the grid's drawing.
 */

const DAY_MINUTES = 1440;

/** The wall-clock time of festival minutes, as the documents write it: 1470 is "12:30 AM". */
function timeOfFestivalMinutes(minutes: number): string {
  const inDay = minutes % DAY_MINUTES;
  return formatTimeOfDay(Math.floor(inDay / 60), inDay % 60);
}

/**
 * The now line's distance from the left of the hour columns, or null when it is not
 * drawn: on another day than the festival day running, or outside the day's columns
 * (before the hour of the first, or after the hour of the last has passed). Inside them
 * the line lies where a show starting now would start.
 */
export function nowLineOffset(
  hours: readonly string[],
  hourWidth: number,
  dayDate: string | null | undefined,
  now: FestivalNow,
): number | null {
  if (hours.length === 0 || festivalDayNumber(dayDate) !== now.day) return null;
  const first = festivalMinutes(hours[0]);
  const last = festivalMinutes(hours[hours.length - 1]);
  if (first === null || last === null) return null;
  const firstHour = first - (first % 60);
  const lastHourEnd = last - (last % 60) + 60;
  if (now.minutes < firstHour || now.minutes >= lastHourEnd) return null;
  return timePosition(timeOfFestivalMinutes(now.minutes), hourScale(hours, hourWidth));
}
