import { tzOffset } from '@date-fns/tz';

import { logger } from '@/platform/logger';

import {
  FESTIVAL_DAY_START,
  festivalDayOf,
  festivalMinutes,
  readDateParts,
  readTimeOfDay,
} from './festivalClock';

/**
 * The festival's own time: the time zone a festival names with its `TimeZone` key, the
 * instant a show starts and ends there, and the festival day and time running now.
 *
 * The schedule documents write wall-clock times of the festival's place. Without a
 * `TimeZone` (or with one this device cannot read) they are read in the device's zone.
 * Everything here takes the present time as an argument, so it is tested at any moment.
 */

/** The present time in ms since the epoch; `Date.now` unless a test gives another. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now();

const DAY_MINUTES = 1440;
const MS_PER_MINUTE = 60_000;

// ---------------------------------------------------------------------------
// Calendar days, free of any time zone

/** A calendar day as the count of days since 1 January 1970. */
export type DayNumber = number;

/** The day number of a date; the month and day may run over (day 32 is the 1st of the next month). */
export function dayNumberOf(year: number, month: number, day: number): DayNumber {
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  return Math.floor(at.getTime() / (DAY_MINUTES * MS_PER_MINUTE));
}

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 (Sunday) to 6 (Saturday). */
  weekday: number;
}

export function calendarDayOf(dayNumber: DayNumber): CalendarDay {
  const at = new Date(dayNumber * DAY_MINUTES * MS_PER_MINUTE);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    weekday: at.getUTCDay(),
  };
}

/** The day number of a festival date text (either form); null when it names no real day. */
export function festivalDayNumber(text: string | null | undefined): DayNumber | null {
  const parts = readDateParts(text);
  if (!parts) return null;
  const number = dayNumberOf(parts.year, parts.month, parts.day);
  const check = calendarDayOf(number);
  return check.year === parts.year && check.month === parts.month && check.day === parts.day
    ? number
    : null;
}

/** Short English names of the weekdays (Sunday first) and of the months (January first). */
export const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "Fri 12 Jul". */
export function shortDayText(dayNumber: DayNumber): string {
  const { weekday, day, month } = calendarDayOf(dayNumber);
  return `${SHORT_WEEKDAYS[weekday]} ${day} ${SHORT_MONTHS[month - 1]}`;
}

// ---------------------------------------------------------------------------
// Time zones

const reported = new Set<string>();

function reportOnce(key: string, message: string, value: unknown) {
  if (reported.has(key)) return;
  reported.add(key);
  logger.warn(message, value);
}

/** Whether this device can compute times in the zone (an IANA name such as "Europe/Berlin"). */
export function isKnownTimeZone(name: string): boolean {
  try {
    // Intl refuses names it does not know; tzOffset also needs the zone's offsets.
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return !Number.isNaN(tzOffset(name, new Date()));
  } catch {
    return false;
  }
}

/**
 * The festival's zone from the value of its `TimeZone` key. Absent or empty: none, the
 * device's zone is used. A value that is not a text, or names a zone this device does not
 * know, is logged once and ignored the same way.
 */
export function readTimeZone(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') {
    reportOnce(`type:${typeof value}:${String(value)}`, 'TimeZone is not a text, ignored:', value);
    return undefined;
  }
  const name = value.trim();
  if (name === '') return undefined;
  if (!isKnownTimeZone(name)) {
    reportOnce(`name:${name}`, 'Unknown TimeZone, the device zone is used instead:', name);
    return undefined;
  }
  return name;
}

/** The festival's zone as its list entry or configuration names it. */
export function festivalTimeZone(
  record: { TimeZone?: unknown } | null | undefined,
): string | undefined {
  return readTimeZone(record?.TimeZone);
}

/** For tests: forget which bad values were already logged. */
export function resetTimeZoneReports(): void {
  reported.clear();
}

/** The device's zone name, or undefined when the platform does not say. */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

function canonicalZone(name: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return name;
  }
}

/**
 * Whether the schedule's times are those of another zone than the device's: the
 * festival names a zone, and it is not the device's (compared by the zones' canonical
 * names, so "Etc/UTC" and "UTC" are one zone).
 */
export function zoneDiffersFromDevice(
  zone: string | undefined,
  device: string | undefined = deviceTimeZone(),
): boolean {
  if (!zone || !device) return false;
  return canonicalZone(zone) !== canonicalZone(device);
}

// ---------------------------------------------------------------------------
// Wall clock and instants
//
// Conversions go through the zone's offset at an instant (`tzOffset` of @date-fns/tz) and
// read the fields of plain Dates, so they hold whatever Date the runtime provides.

/** What a clock on the wall shows: a date and a time of day. */
export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
}

/** The zone's offset from UTC at an instant, in minutes (Berlin in summer: 120). */
function offsetAt(zone: string, instant: number): number {
  return tzOffset(zone, new Date(instant));
}

/** The wall clock of the zone at an instant; the device's own clock without a zone. */
export function wallClockAt(instant: number, zone?: string): WallClock {
  if (!zone) {
    const local = new Date(instant);
    return {
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hour: local.getHours(),
      minute: local.getMinutes(),
    };
  }
  const shifted = new Date(instant + offsetAt(zone, instant) * MS_PER_MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/**
 * A Date whose local fields (getHours, getDate, …) show the zone's wall clock at the
 * instant, for rules that read a clock through a Date. Its own instant means nothing.
 */
export function wallClockDate(instant: number, zone?: string): Date {
  if (!zone) return new Date(instant);
  const wall = wallClockAt(instant, zone);
  return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
}

/**
 * The instant at which the zone's wall clock shows that date and time; the month, day,
 * hour and minute may run over into the next ones. A time that the clocks skip (the hour
 * lost to summer time) is taken as the same time an hour later; a time they show twice
 * (the hour repeated in autumn) as its second showing.
 */
export function instantOfWallClock(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  zone?: string,
): number {
  if (!zone) return new Date(year, month - 1, day, hour, minute).getTime();
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const guess = asUtc - offsetAt(zone, asUtc) * MS_PER_MINUTE;
  return asUtc - offsetAt(zone, guess) * MS_PER_MINUTE;
}

/** The instant at which the zone's wall clock shows `minutes` after the start of that day. */
export function instantAt(dayNumber: DayNumber, minutes: number, zone?: string): number {
  const { year, month, day } = calendarDayOf(dayNumber);
  return instantOfWallClock(year, month, day, 0, minutes, zone);
}

/** What the festival clock says at an instant. */
export interface FestivalNow {
  instant: number;
  /** The festival day running: before 6:00 AM the night of the day before is still on. */
  day: DayNumber;
  /** Festival minutes on that day: 360 (6:00 AM) to 1799 (5:59 AM of the next morning). */
  minutes: number;
}

/** The festival clock for a wall clock reading at an instant. */
export function festivalNowOf(wall: WallClock, instant = 0): FestivalNow {
  const calendar = dayNumberOf(wall.year, wall.month, wall.day);
  const clock = wall.hour * 60 + wall.minute;
  return clock < FESTIVAL_DAY_START
    ? { instant, day: calendar - 1, minutes: clock + DAY_MINUTES }
    : { instant, day: calendar, minutes: clock };
}

/** The festival clock read from a Date's local fields (a `wallClockDate`). */
export function festivalNowOfDate(date: Date): FestivalNow {
  return festivalNowOf(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    },
    date.getTime(),
  );
}

export function festivalNowAt(instant: number, zone?: string): FestivalNow {
  return festivalNowOf(wallClockAt(instant, zone), instant);
}

// ---------------------------------------------------------------------------
// When a show takes place

/** A show's time as instants; a show whose end lies at or before its start lasts no time. */
export interface ShowSpan {
  start: number;
  end: number;
}

interface SlotLike {
  start_date?: unknown;
  start_time?: unknown;
  end_time?: unknown;
}

const firstSlot = (event: { schedule_items?: unknown }): SlotLike | undefined => {
  const items = event?.schedule_items;
  if (!Array.isArray(items)) return undefined;
  const slot = (items[0] as { time_slot?: unknown } | undefined)?.time_slot;
  return typeof slot === 'object' && slot !== null ? (slot as SlotLike) : undefined;
};

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * When a show takes place, from its first schedule item, in the festival's zone. Its
 * festival day comes from its `start_date` (the calendar day it starts on, stepped back
 * for a show after midnight), or, without a readable one, from the day it is listed
 * under. Start and end are festival minutes of that day, so an end after midnight lies
 * on the next morning. Null when the start or end time, or both days, do not read.
 */
export function showSpan(
  event: { schedule_items?: unknown },
  listedDay: string | null | undefined,
  zone?: string,
): ShowSpan | null {
  const slot = firstSlot(event);
  const startTime = text(slot?.start_time);
  const start = festivalMinutes(startTime);
  const end = festivalMinutes(text(slot?.end_time));
  if (start === null || end === null) return null;
  // The clock's after-midnight reader gives the festival day of the start date.
  const startDate = text(slot?.start_date);
  const day =
    (startDate ? festivalDayNumber(festivalDayOf(startDate, startTime)) : null) ??
    festivalDayNumber(listedDay);
  if (day === null) return null;
  const startAt = instantAt(day, start, zone);
  return { start: startAt, end: Math.max(startAt, instantAt(day, end, zone)) };
}

/**
 * The instant a show starts, from its `start_date` and `start_time`, read in the zone: the
 * date is the calendar day the show really starts on. Null when either does not read.
 */
export function startInstant(
  date: string | null | undefined,
  time: string | null | undefined,
  zone?: string,
): number | null {
  const day = readDateParts(date);
  const clock = readTimeOfDay(time);
  if (!day || !clock) return null;
  const at = instantOfWallClock(day.year, day.month, day.day, clock.hour, clock.minute, zone);
  return Number.isNaN(at) ? null : at;
}

/** "25 min", "1 h", "1 h 5 min", for a number of whole minutes. */
export function durationText(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  if (whole < 60) return `${whole} min`;
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** Whole minutes from one instant to a later one, rounded up: 30 seconds left is 1 min. */
export function minutesBetween(from: number, to: number): number {
  return Math.ceil((to - from) / MS_PER_MINUTE);
}
