import type { EventAttributes } from 'ics';

import { festivalDateOf, festivalMinutes, parseFestivalDate } from '@/feed/festivalClock';
import { instantOfWallClock } from '@/feed/festivalTime';
import { idText } from '@/feed/idText';
import type { FestivalDay, Performer, ScheduleEvent, Stage } from '@/feed/types';

import { plainTextOf } from './plainText';

/**
 * Shows as calendar entries: what a device calendar or an iCalendar (.ics) file is given
 * for a show, and the file itself. No React here.
 *
 * The schedule writes wall-clock times of the festival's place. When the festival names
 * its time zone, an entry is the instant those times mean there (written in UTC in the
 * file, so every calendar shows it at the right moment in its own zone); without one the
 * entry keeps the wall-clock times as they are ("floating" times, shown as written in
 * whatever zone the calendar is in).
 */

/** A date and time on the festival's wall clock. */
export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
}

export interface CalendarShow {
  /** Stays the same for the same show, so a calendar that imports it again updates it. */
  uid: string;
  /** The show's name. */
  title: string;
  /** The stage's name; empty when the show has none. */
  location: string;
  /** The performers' names, then the show's description as plain text. */
  description: string;
  start: WallTime;
  /** At or after the start. */
  end: WallTime;
  /** The IANA zone the wall times are in; undefined for floating times. */
  timeZone?: string;
}

/** How long before a show the calendar reminds of it. */
export const CALENDAR_ALARM_MINUTES = 30;

const MINUTE_MS = 60 * 1000;

/** The wall time `minutes` festival minutes after the start of a calendar date (a local-midnight Date). */
function wallTimeOn(date: Date, minutes: number): WallTime {
  // Day arithmetic in UTC: no zone of this device can shift it.
  const at = new Date(
    Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) + minutes * MINUTE_MS,
  );
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
  };
}

function wallMs(time: WallTime): number {
  return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute);
}

/** Orders entries by when they start, earliest first. */
export function byStart(a: CalendarShow, b: CalendarShow): number {
  return wallMs(a.start) - wallMs(b.start);
}

/**
 * The instant the wall time means: in `timeZone` when given, else in this device's zone.
 * A time the clocks skip (the hour lost to summer time) is taken an hour later.
 */
export function instantOf(time: WallTime, timeZone?: string): Date {
  return new Date(
    instantOfWallClock(time.year, time.month, time.day, time.hour, time.minute, timeZone),
  );
}

export interface CalendarShowInput {
  event: ScheduleEvent;
  /** The festival day the show is listed under. */
  day: FestivalDay | null | undefined;
  stage?: Stage | null;
  performers: readonly Performer[];
  /** The festival's name, part of the entry's uid. */
  festival?: string | null;
  timeZone?: string;
}

function uidPart(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The calendar entry of a show, from its first schedule item. Its festival day is the day
 * its `start_date` belongs to (stepped back for a show after midnight), or, without a
 * readable one, the day it is listed under; start and end are festival minutes of that
 * day, so a 12:30 AM show lands on the next calendar date and an end after midnight on
 * the next morning. Null when the start time or both dates do not read.
 */
export function calendarShowOf({
  event,
  day,
  stage,
  performers,
  festival,
  timeZone,
}: CalendarShowInput): CalendarShow | null {
  const slot = Array.isArray(event?.schedule_items)
    ? event.schedule_items[0]?.time_slot
    : undefined;
  const startMinutes = festivalMinutes(slot?.start_time);
  if (startMinutes === null) return null;
  const festivalDay =
    festivalDateOf(slot?.start_date, slot?.start_time) ?? parseFestivalDate(day?.date);
  if (!festivalDay) return null;
  const endMinutes = festivalMinutes(slot?.end_time);
  const start = wallTimeOn(festivalDay, startMinutes);
  const end = wallTimeOn(festivalDay, Math.max(startMinutes, endMinutes ?? startMinutes));

  const names = performers.map((performer) => performer.name?.trim() ?? '').filter(Boolean);
  const description = [names.join(', '), plainTextOf(event.description)]
    .filter((part) => part !== '')
    .join('\n\n');
  const startText = `${start.year}${pad2(start.month)}${pad2(start.day)}T${pad2(start.hour)}${pad2(start.minute)}`;
  const uid = [
    uidPart(festival ?? '') || 'festival',
    uidPart(idText(event.id) ?? '') || 'show',
    startText,
  ];

  return {
    uid: `${uid.join('-')}@festival-companion`,
    title: typeof event.name === 'string' ? event.name.trim() : '',
    location: typeof stage?.name === 'string' ? stage.name.trim() : '',
    description,
    start,
    end,
    timeZone,
  };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "20240712T190000": a floating date-time as iCalendar writes it. */
function floatingText(time: WallTime): string {
  return `${time.year}${pad2(time.month)}${pad2(time.day)}T${pad2(time.hour)}${pad2(time.minute)}00`;
}

function eventAttributes(show: CalendarShow): EventAttributes {
  const zoned = Boolean(show.timeZone);
  const start = zoned ? instantOf(show.start, show.timeZone).getTime() : floatingText(show.start);
  const end = zoned ? instantOf(show.end, show.timeZone).getTime() : floatingText(show.end);
  return {
    uid: show.uid,
    title: show.title,
    ...(show.location ? { location: show.location } : {}),
    ...(show.description ? { description: show.description } : {}),
    start,
    end,
    startInputType: 'utc',
    startOutputType: 'utc',
    endInputType: 'utc',
    endOutputType: 'utc',
    alarms: [
      {
        action: 'display',
        description: `Reminder: ${show.title}`,
        trigger: { minutes: CALENDAR_ALARM_MINUTES, before: true },
      },
    ],
  };
}

export interface CalendarFileOptions {
  /** The calendar's name in apps that show one (the festival's name). */
  calendarName?: string;
  /** The file's time stamp (DTSTAMP); now unless a test gives another. */
  now?: number;
}

/**
 * One iCalendar file holding every show, each with a display alarm thirty minutes before
 * it starts. Rejects when the calendar library refuses an entry. The library is loaded
 * with the first file (in the browser a script of its own): no screen needs it before.
 */
export async function calendarFileOf(
  shows: readonly CalendarShow[],
  options: CalendarFileOptions = {},
): Promise<string> {
  const timestamp = options.now ?? Date.now();
  const { createEvents } = await import('ics');
  const { error, value } = createEvents(
    // `timestamp` (the DTSTAMP) is read by the library though its types do not name it.
    shows.map((show) => ({ ...eventAttributes(show), timestamp }) as unknown as EventAttributes),
    {
      productId: 'festival-companion',
      method: 'PUBLISH',
      ...(options.calendarName ? { calName: options.calendarName } : {}),
    },
  );
  if (error || !value) throw error ?? new Error('The calendar file came out empty');
  return value;
}

/** The instants a device calendar is given for the show. */
export function showInstants(show: CalendarShow): { startDate: Date; endDate: Date } {
  return {
    startDate: instantOf(show.start, show.timeZone),
    endDate: instantOf(show.end, show.timeZone),
  };
}

/**
 * A file name from a show's or a festival's name: characters that file systems refuse
 * dropped, blanks kept, at most 80 characters; "show" when nothing is left.
 */
export function calendarFileName(name: string | null | undefined, fallback = 'show'): string {
  const cleaned = (name ?? '')
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const short = cleaned
    .replace(/^[.\s]+/, '')
    .slice(0, 80)
    .trim();
  return `${short || fallback}.ics`;
}
