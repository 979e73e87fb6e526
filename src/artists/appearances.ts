/**
 * An artist's appearances as the More Appearances screen lists them: which festival day
 * the favorites keep each one under, the day record for that day, the "Night" marker,
 * and the show a stage hosts in the festival's Shows schedule.
 *
 * A show that starts between 12:00 AM and 5:59 AM belongs to the festival day before its
 * calendar date, so a 1:30 AM appearance on 13/07/2024 is a favorite of 12/07/2024, the
 * same day under which the schedule lists it.
 *
 * Plain TypeScript with no React: the rules are tested without rendering.
 */
import { isAfterMidnight, writeFestivalDate, type DateForm } from '@/feed/festivalClock';
import { SHORT_MONTHS, SHORT_WEEKDAYS } from '@/feed/festivalTime';
import { idText, sameId } from '@/feed/idText';
import type {
  DaySchedule,
  FestivalDay,
  ScheduleDocument,
  ScheduleEvent,
  Stage,
} from '@/feed/types';
import { logger } from '@/platform/logger';

export const INVALID_DATE_TEXT = 'Invalid date';
export const NIGHT_MARKER = 'Night';

/** The hour of a time text: the whole number before its first ":" (NaN when there is none). */
function hourOf(time: string): number {
  return parseInt(time.split(':')[0], 10);
}

/**
 * True for a start time from 12:00 AM to 5:59 AM: the festival clock's after-midnight
 * rule, so that an appearance lands on the same festival day as the same show on the
 * schedule and among the favorites.
 */
export function shouldAssignToPreviousDay(time: string | null | undefined): boolean {
  return isAfterMidnight(time);
}

interface ReadDate {
  form: DateForm;
  parts: number[];
  /** Local midnight of the date; null when the numbers name no day. */
  date: Date | null;
}

/**
 * Reads a festival date: "/" means day/month/year, anything else year-month-day. Parts
 * that are not whole numbers come back as NaN; the date is null unless all three parts
 * name a real calendar day (31/02/2024 names none).
 */
function readDate(text: string): ReadDate {
  const form: DateForm = text.includes('/') ? 'slash' : 'dash';
  const pieces = text.split(form === 'slash' ? '/' : '-');
  const parts = [0, 1, 2].map((position) => {
    const piece = pieces[position];
    return piece !== undefined && /^\s*\d+\s*$/.test(piece) ? Number(piece) : NaN;
  });
  if (pieces.length !== 3 || parts.some(Number.isNaN)) return { form, parts, date: null };
  const [day, month, year] = form === 'slash' ? parts : [parts[2], parts[1], parts[0]];
  const date = new Date(year, month - 1, day);
  // Date maps the years 0-99 onto 1900-1999; keep the year as written.
  date.setFullYear(year);
  const valid =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return { form, parts, date: valid ? date : null };
}

/**
 * The `date` under which the favorites keep a show that starts on `startDate` at
 * `startTime`: the start date itself, or the day before it for a show after midnight,
 * written in the start date's own form with two-digit day and month. Whenever the date
 * cannot be worked out, the start date comes back unchanged (possibly missing).
 */
export function getTargetDate(
  startDate: string | null | undefined,
  startTime: string | null | undefined,
): string | undefined {
  const unchanged = startDate ?? undefined;
  if (!startDate || !startTime) {
    logger.warn('Date or time is missing:', startDate, startTime);
    return unchanged;
  }
  try {
    if (!shouldAssignToPreviousDay(startTime)) return startDate;
    const { form, parts, date } = readDate(startDate);
    if (parts.some(Number.isNaN)) {
      logger.warn('Invalid date parts:', parts, startDate);
      return startDate;
    }
    if (!date) {
      logger.warn('Invalid date created:', parts, startDate);
      return startDate;
    }
    date.setDate(date.getDate() - 1);
    return writeFestivalDate(date, form);
  } catch (error) {
    logger.error('Error processing date:', error, startDate, startTime);
    return startDate;
  }
}

function invalidDay(dayKey: string | null | undefined): FestivalDay {
  return {
    date: dayKey ?? '',
    monthAndDay: INVALID_DATE_TEXT,
    shortDay: INVALID_DATE_TEXT,
    hasEvents: false,
  };
}

/**
 * The festival day record of a day key, as the favorites list its days: 12/07/2024 gives
 * `monthAndDay` "Jul/12" and `shortDay` "Fri". A key that names no day gives a record
 * marked "Invalid date" without events.
 */
export function createDayDate(dayKey: string | null | undefined): FestivalDay {
  try {
    const { date } = readDate(dayKey as string);
    if (!date) {
      logger.error('Invalid date format:', dayKey);
      return invalidDay(dayKey);
    }
    return {
      date: dayKey as string,
      monthAndDay: `${SHORT_MONTHS[date.getMonth()]}/${date.getDate()}`,
      shortDay: SHORT_WEEKDAYS[date.getDay()],
      hasEvents: true,
    };
  } catch (error) {
    logger.error('Error parsing date:', error);
    return invalidDay(dayKey);
  }
}

function isNightTime(time: string | null | undefined): boolean {
  if (typeof time !== 'string') return false;
  const hour = hourOf(time);
  if (time.toLowerCase().includes('pm')) return hour >= 8 && hour <= 11;
  return hour < 6 || hour === 12;
}

/**
 * "Night" when the show starts or ends at night (8:00 PM to 5:59 AM), otherwise empty:
 * 8:00 PM - 9:30 PM and 10:00 AM - 12:30 AM are night shows, 6:00 PM - 7:30 PM is not.
 */
export function getTimePeriod(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): string {
  return isNightTime(startTime) || isNightTime(endTime) ? NIGHT_MARKER : '';
}

/** A show of the Shows schedule and the stage of its first schedule item. */
export interface ShowAtStage {
  name: string;
  stageId: string | undefined;
}

/** The schedule menu whose shows name the stages' shows. */
export const SHOWS_MENU = 'Shows';

/**
 * Every show of the Shows schedule that has a schedule item, day by day in the
 * document's order, with the stage of its first item.
 */
export function showNamesByStage(document: ScheduleDocument | null | undefined): ShowAtStage[] {
  const byDay = document?.eventByDay;
  if (!byDay || typeof byDay !== 'object') return [];
  const pairs: ShowAtStage[] = [];
  for (const day of Object.values(byDay) as (DaySchedule | null)[]) {
    const events = Array.isArray(day?.events) ? day.events : [];
    for (const event of events) {
      const first = Array.isArray(event?.schedule_items) ? event.schedule_items[0] : undefined;
      if (!first) continue;
      pairs.push({
        name: typeof event.name === 'string' ? event.name : '',
        stageId: first.stage_id,
      });
    }
  }
  return pairs;
}

/**
 * The name of the first Shows show held at the stage: empty when there are no shows or
 * no stage id, undefined when no show is held there.
 */
export function getShowName(
  pairs: readonly ShowAtStage[],
  stageId: string | number | null | undefined,
): string | undefined {
  const wanted = idText(stageId);
  if (pairs.length === 0 || wanted === null || wanted === '') return '';
  return pairs.find((pair) => idText(pair.stageId) === wanted)?.name;
}

export interface AppearanceInfo {
  /** The favorites' day `date` for this appearance. */
  dayKey: string | undefined;
  /** The favorite held for this appearance under the day key, if any. */
  favorite: ScheduleEvent | undefined;
  /** The venue of the appearance, or a nameless stage with its `stage_id`. */
  stage: Stage;
  /** The favorites' day record for the day key. */
  dayRecord: FestivalDay;
}

/** Where an appearance stands among the favorites, and what its heart hands to the toggle. */
export function getFavoriteAndEventInfo(
  appearance: ScheduleEvent,
  favorites: Readonly<Record<string, DaySchedule>>,
  venues: readonly Stage[] | null | undefined,
): AppearanceInfo {
  const first = appearance.schedule_items?.[0];
  const slot = first?.time_slot;
  const dayKey = getTargetDate(slot?.start_date, slot?.start_time);
  const held =
    dayKey !== undefined && Object.prototype.hasOwnProperty.call(favorites, dayKey)
      ? favorites[dayKey]
      : undefined;
  const favorite = Array.isArray(held?.events)
    ? held.events.find((event) => sameId(event?.id, appearance.id))
    : undefined;
  const stageId = first?.stage_id;
  const venue = venues?.find((stage) => sameId(stage?.id, stageId));
  return {
    dayKey,
    favorite,
    stage: venue ?? { id: stageId ?? '', name: '' },
    dayRecord: createDayDate(dayKey),
  };
}
