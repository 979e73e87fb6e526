/**
 * The festival clock: how the app reads times of day and festival dates, orders times
 * across midnight and decides which festival day a late-night show belongs to.
 *
 * Times in the schedule documents look like "7:00 PM" or "12:30 AM" (hour without a
 * leading zero, two-digit minutes, a blank, the period). A festival day runs from
 * 6:00 AM to 5:59 AM the next morning, so shows from 12:00 AM to 5:59 AM belong to the
 * festival day before their calendar date.
 *
 * Dates are "DD/MM/YYYY" or "YYYY-MM-DD": a text holding "/" is day/month/year, any other
 * is year-month-day. Leading zeros are allowed and not required.
 *
 * Everything here is plain TypeScript with no React, so every screen, store and
 * benchmark shares the same rules.
 */

export type Weekday =
  'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

const WEEKDAYS: readonly Weekday[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Minutes since midnight at which the festival day starts (6:00 AM). */
export const FESTIVAL_DAY_START = 360;
const DAY_MINUTES = 1440;

/** The longest run of whole-hour labels a festival day can have. */
export const MAX_CONTINUOUS_HOURS = 24;

/**
 * "7:00 PM", "12:30 am", "7:00PM" and the 24-hour "19:00" all read. The period is
 * matched regardless of capitals so that a hand-typed "8:00 pm" still lands at 8 PM.
 * Blanks around the time are trimmed first, so the pattern has one run of blanks, right
 * before the period, and reads any text in time linear in its length.
 */
const TIME_PATTERN = /^(\d{1,2}):(\d{1,2})(?:\s*([AaPp])\.?[Mm]\.?)?$/;

/** No time of day is longer than this once trimmed ("12:30 a.m." is ten characters). */
const MAX_TIME_LENGTH = 16;

export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  /** 0 to 59. */
  minute: number;
  /** The period as written, upper-cased; null for a 24-hour time. */
  period: 'AM' | 'PM' | null;
}

/** Reads a time of day; null when the text is not a time. */
export function readTimeOfDay(time: string | null | undefined): TimeOfDay | null {
  if (typeof time !== 'string') return null;
  const trimmed = time.trim();
  if (trimmed.length > MAX_TIME_LENGTH) return null;
  const match = TIME_PATTERN.exec(trimmed);
  if (!match) return null;
  const clockHour = Number(match[1]);
  const minute = Number(match[2]);
  const period = match[3] ? (match[3].toUpperCase() === 'P' ? 'PM' : 'AM') : null;
  if (minute > 59) return null;
  let hour = clockHour;
  if (period === 'PM' && clockHour !== 12) hour = clockHour + 12;
  else if (period === 'AM' && clockHour === 12) hour = 0;
  if (hour > 23 || (period !== null && clockHour > 12)) return null;
  return { hour, minute, period };
}

/** 12:30 AM → 30, 12:00 PM → 720, 7:15 PM → 1155; null when the text is not a time. */
export function minutesSinceMidnight(time: string | null | undefined): number | null {
  const read = readTimeOfDay(time);
  return read ? read.hour * 60 + read.minute : null;
}

/**
 * Minutes on the festival day's scale: times before 6:00 AM count after the evening
 * (12:00 AM → 1440, 5:59 AM → 1799). Null when the text is not a time.
 */
export function festivalMinutes(time: string | null | undefined): number | null {
  const minutes = minutesSinceMidnight(time);
  if (minutes === null) return null;
  return minutes < FESTIVAL_DAY_START ? minutes + DAY_MINUTES : minutes;
}

/**
 * True for a start time from 12:00 AM to 5:59 AM: the show belongs to the festival day
 * before its calendar date. A 24-hour time counts when its hour is 0 to 5, and the period
 * may be written in small letters ("12:30 am"). The one after-midnight rule of the app:
 * the schedule, the favorites and an artist's appearances all place a show by it.
 */
export function isAfterMidnight(time: string | null | undefined): boolean {
  const read = readTimeOfDay(time);
  return read !== null && read.period !== 'PM' && read.hour < 6;
}

/** Writes a 24-hour hour and minute the way the schedule documents do: "7:05 PM". */
export function formatTimeOfDay(hour: number, minute = 0): string {
  const period = hour < 12 ? 'AM' : 'PM';
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour}:${String(minute).padStart(2, '0')} ${period}`;
}

export type DateForm = 'slash' | 'dash';

export interface DateParts {
  year: number;
  /** 1 to 12 when the date is valid. */
  month: number;
  day: number;
  form: DateForm;
}

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/**
 * The three numbers of a festival date, unchecked against the calendar (32/01 reads as
 * day 32). Null when the text does not hold three whole numbers.
 */
export function readDateParts(text: string | null | undefined): DateParts | null {
  if (typeof text !== 'string') return null;
  const form: DateForm = text.includes('/') ? 'slash' : 'dash';
  const parts = text.split(form === 'slash' ? '/' : '-');
  if (parts.length !== 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  const [a, b, c] = parts.map(Number);
  return form === 'slash'
    ? { day: a, month: b, year: c, form }
    : { year: a, month: b, day: c, form };
}

/**
 * The calendar date of a festival date: local midnight of that day. Null when the text
 * is not a date or names no real day (31/02/2025).
 */
export function parseFestivalDate(text: string | null | undefined): Date | null {
  const parts = readDateParts(text);
  if (!parts) return null;
  const { year, month, day } = parts;
  const date = new Date(year, month - 1, day);
  // Years 0-99 are taken by Date as 1900-1999; set the year again to keep it as written.
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** True when both texts name the same calendar day, whatever their form. */
export function isSameFestivalDate(a: string, b: string): boolean {
  if (a === b) return true;
  const first = parseFestivalDate(a);
  const second = parseFestivalDate(b);
  return first !== null && second !== null && first.getTime() === second.getTime();
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Writes a calendar date in the given form, day and month always with two digits. */
export function writeFestivalDate(date: Date, form: DateForm): string {
  const day = pad2(date.getDate());
  const month = pad2(date.getMonth() + 1);
  const year = String(date.getFullYear()).padStart(4, '0');
  return form === 'slash' ? `${day}/${month}/${year}` : `${year}-${month}-${day}`;
}

/** The calendar date of the festival day a show belongs to, or null for an unreadable date. */
export function festivalDateOf(
  startDate: string | null | undefined,
  startTime: string | null | undefined,
): Date | null {
  const date = parseFestivalDate(startDate);
  if (!date) return null;
  if (isAfterMidnight(startTime)) date.setDate(date.getDate() - 1);
  return date;
}

/**
 * The date text of the festival day a show belongs to, in the form its start date was
 * written in: a 1:30 AM show on 13/07/2024 belongs to 12/07/2024. A start date that
 * needs no shift, or cannot be read, comes back unchanged.
 */
export function festivalDayOf(startDate: string, startTime: string | null | undefined): string {
  if (!isAfterMidnight(startTime)) return startDate;
  const date = festivalDateOf(startDate, startTime);
  const parts = readDateParts(startDate);
  if (!date || !parts) return startDate;
  return writeFestivalDate(date, parts.form);
}

/**
 * The English weekday of a show's festival day, from its `start_date` and `start_time`:
 * 19/02/2025 at 7:00 PM is "Wednesday", at 1:00 AM "Tuesday". Empty for an unreadable date.
 */
export function getDayOfWeek(
  startDate: string | null | undefined,
  startTime: string | null | undefined,
): Weekday | '' {
  const date = festivalDateOf(startDate, startTime);
  return date ? WEEKDAYS[date.getDay()] : '';
}

/** Orders two times by festival minutes; times that do not read go last. */
export function compareFestivalTimes(a: string, b: string): number {
  const first = festivalMinutes(a);
  const second = festivalMinutes(b);
  if (first === null || second === null) {
    return first === second ? 0 : first === null ? 1 : -1;
  }
  return first - second;
}

/**
 * The whole-hour labels from a day's first hour to its last: 7:00 PM, 9:00 PM, 1:00 AM
 * gives every hour from 7:00 PM to 1:00 AM. The stage grid draws one column per label.
 *
 * The walk ends on the last entry of the list. When that entry is not written exactly as
 * a whole-hour label ("11:30 PM", "07:00 PM"), the walk ends at the label of its hour
 * instead, and in any case after a full day of labels.
 */
export function continuousHours(hours: readonly string[] | null | undefined): string[] {
  if (!hours || hours.length === 0) return [];
  const first = hours[0];
  const last = hours[hours.length - 1];
  const result = [first];
  const start = readTimeOfDay(first);
  if (!start) return result;
  const lastRead = readTimeOfDay(last);
  const lastHour = lastRead ? lastRead.hour : null;

  let current = first;
  let hour = start.hour;
  while (current !== last && hour !== lastHour && result.length < MAX_CONTINUOUS_HOURS) {
    hour = (hour + 1) % 24;
    current = formatTimeOfDay(hour);
    result.push(current);
  }
  return result;
}

export const Format = {
  /** Sorts the list in place by festival minutes (6:00 AM first, 5:59 AM last) and returns it. */
  sortHours<T extends string[] | null | undefined>(hours: T): T {
    if (hours) hours.sort(compareFestivalTimes);
    return hours;
  },

  /**
   * The short date of an ISO 8601 date text, as "19 February". A date without a time is
   * midnight UTC of that date, shown in local time. A text that does not read comes back
   * unchanged.
   */
  formatDate(text: string): string {
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) return text;
    return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
  },
};
