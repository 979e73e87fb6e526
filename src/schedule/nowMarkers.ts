import { festivalMinutes, formatTimeOfDay } from './festivalClock';
import { festivalDayNumber, type FestivalNow } from './festivalTime';
import { hourScale, timePosition } from './gridGeometry';
import { sectionIdOfLabel, type Section } from './listSections';

/**
 * Where the present time is drawn: the now line across the stage grid and the "Now"
 * mark of the hour view. Both show only on the festival day running now. Plain functions
 * of the grid's columns and the festival clock, so the marks follow any change of the
 * grid's drawing.
 */

const DAY_MINUTES = 1440;

/** The wall-clock time of festival minutes, as the documents write it: 1470 is "12:30 AM". */
function timeOfFestivalMinutes(minutes: number): string {
  const inDay = minutes % DAY_MINUTES;
  return formatTimeOfDay(Math.floor(inDay / 60), inDay % 60);
}

/**
 * The now line's distance from the left of the hour columns, or null when it is not
 * drawn: on another day than the one running, or outside the day's columns (before the
 * hour of the first, or after the hour of the last has passed). Inside them the line
 * lies where a show starting now would start.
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

/**
 * The hour section holding the present hour ("9 PM" from 9:00 to 9:59 PM), on the
 * festival day running now; null on another day or when that hour has no section.
 */
export function nowSectionId(
  sections: readonly Section[],
  dayDate: string | null | undefined,
  now: FestivalNow,
): string | null {
  if (festivalDayNumber(dayDate) !== now.day) return null;
  const hour = Math.floor((now.minutes % DAY_MINUTES) / 60);
  const id = sectionIdOfLabel(formatTimeOfDay(hour));
  return sections.some((section) => section.sectionId === id) ? id : null;
}
