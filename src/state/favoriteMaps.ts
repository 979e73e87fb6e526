import { minutesSinceMidnight, parseFestivalDate } from '@/feed/festivalClock';
import { idText, sameId } from '@/feed/idText';
import type { DaySchedule, FestivalDay, ScheduleEvent, Stage } from '@/feed/types';

/**
 * The favorites as the favorites store holds them (festival day `date` → that day's
 * favorite shows, stages and hours, and the ordered list of favorite days), and the pure
 * steps that add and remove one favorite. The store, and the favorites that follow their
 * shows after a refresh, both change the favorites through these.
 *
 * The day dates are keys of a plain object that is stored as JSON: a date is read only
 * as the object's own key, and a date that names a property every object has
 * ("__proto__", "constructor") is never a key.
 */

/** Where a favorite sits on its day: the show's stage, or an hour of the hour view. */
export type StageOrHour = Stage | string | null | undefined;

export interface FavoriteMaps {
  /** Festival day `date` (exactly as the day record wrote it) → that day's favorites. */
  favorites: Record<string, DaySchedule>;
  /** The days holding favorites, in calendar order, one per calendar date. */
  favoriteDays: FestivalDay[];
}

/** True for the names every plain object has, which can never be a day of the favorites. */
export function isPrototypeName(key: string): boolean {
  return key in Object.prototype;
}

/** The favorites of a day, when the favorites hold that day as their own key. */
export function favoriteEntry(
  favorites: Readonly<Record<string, DaySchedule>>,
  date: string,
): DaySchedule | undefined {
  return Object.prototype.hasOwnProperty.call(favorites, date) ? favorites[date] : undefined;
}

/**
 * A day's `date` as a calendar date (local midnight) for ordering and matching days.
 * Throws "Unsupported date format: {date}" for a text that is neither day/month/year nor
 * year-month-day; a text with a separator whose numbers name no day gives an invalid
 * Date, which matches no other day and sorts last.
 */
export function normalizeDateForCompare(date: string): Date {
  if (!date.includes('/') && !date.includes('-')) {
    throw new Error(`Unsupported date format: ${date}`);
  }
  return parseFestivalDate(date) ?? new Date(NaN);
}

/**
 * Checks a day before anything is done for a favorite of it: its date must be a festival
 * date text and no name every object has. Throws "Unsupported date format: {date}".
 */
export function checkFavoriteDay(day: FestivalDay): void {
  const date: unknown = day?.date;
  if (typeof date !== 'string' || isPrototypeName(date)) {
    throw new Error(`Unsupported date format: ${String(date)}`);
  }
  normalizeDateForCompare(date);
}

/** Like normalizeDateForCompare, for days already stored: an unreadable one sorts last. */
export function storedDayTime(date: string): number {
  try {
    return normalizeDateForCompare(date).getTime();
  } catch {
    return NaN;
  }
}

function compareDayTimes(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) {
    return Number.isNaN(a) === Number.isNaN(b) ? 0 : Number.isNaN(a) ? 1 : -1;
  }
  return a - b;
}

/**
 * The start of an event as minutes since midnight, from its first schedule item, with no
 * late-night shift: 12:30 AM is 30, 8:00 PM is 1200. Undefined without a readable time.
 */
export function getMinutes(event: ScheduleEvent): number | undefined {
  return minutesSinceMidnight(event.schedule_items?.[0]?.time_slot?.start_time) ?? undefined;
}

function compareStarts(a: ScheduleEvent, b: ScheduleEvent): number {
  const first = getMinutes(a);
  const second = getMinutes(b);
  return first === undefined || second === undefined ? 0 : first - second;
}

export function isStageRecord(value: StageOrHour): value is Stage {
  return typeof value === 'object' && value !== null;
}

/** The key under which a favorite is listed in its day's `hours`. */
export function hourKeyOf(event: ScheduleEvent, stageOrHour: StageOrHour): string | undefined {
  if (isStageRecord(stageOrHour)) {
    const start = event.schedule_items?.[0]?.time_slot?.start_time;
    if (start) return start;
    return idText(stageOrHour.id) ?? undefined;
  }
  return stageOrHour || undefined;
}

function copyOf(event: ScheduleEvent): ScheduleEvent {
  return JSON.parse(JSON.stringify(event)) as ScheduleEvent;
}

const emptyEntry = (): DaySchedule => ({ events: [], stages: [], hours: [] });

/** The favorites with `entry` as the day's favorites (a computed key is always an own key). */
function withEntry(
  favorites: Record<string, DaySchedule>,
  date: string,
  entry: DaySchedule,
): Record<string, DaySchedule> {
  return { ...favorites, [date]: entry };
}

function withoutEntry(
  favorites: Record<string, DaySchedule>,
  date: string,
): Record<string, DaySchedule> {
  return Object.fromEntries(Object.entries(favorites).filter(([key]) => key !== date));
}

/**
 * The favorites with the event added to the day: the day joins the favorite days (in
 * calendar order, one per calendar date), a copy of the event joins the day's events (in
 * start order), and the stage and hour key join theirs. The same event twice is kept once.
 * Throws "Unsupported date format: {date}" for a day that `checkFavoriteDay` refuses.
 */
export function withFavorite(
  maps: FavoriteMaps,
  event: ScheduleEvent,
  day: FestivalDay,
  stageOrHour: StageOrHour,
): FavoriteMaps {
  checkFavoriteDay(day);
  const entry = favoriteEntry(maps.favorites, day.date) ?? emptyEntry();

  let favoriteDays = maps.favoriteDays;
  if (favoriteDays.length > 0) {
    const dayTime = normalizeDateForCompare(day.date).getTime();
    const known = favoriteDays.some(
      (held) => held.date === day.date || storedDayTime(held.date) === dayTime,
    );
    if (!known) favoriteDays = [...favoriteDays, day];
  } else {
    favoriteDays = [day];
  }
  favoriteDays = [...favoriteDays].sort((a, b) =>
    compareDayTimes(storedDayTime(a.date), storedDayTime(b.date)),
  );

  const events = entry.events.some((held) => sameId(held.id, event.id))
    ? entry.events
    : [...entry.events, copyOf(event)].sort(compareStarts);

  const stages = entry.stages ?? [];
  const nextStages =
    isStageRecord(stageOrHour) && !stages.some((stage) => sameId(stage.id, stageOrHour.id))
      ? [...stages, stageOrHour]
      : stages;

  const hours = entry.hours ?? [];
  const hourKey = hourKeyOf(event, stageOrHour);
  const nextHours = hourKey && !hours.includes(hourKey) ? [...hours, hourKey] : hours;

  return {
    favorites: withEntry(maps.favorites, day.date, {
      ...entry,
      events,
      stages: nextStages,
      hours: nextHours,
    }),
    favoriteDays,
  };
}

/**
 * The favorites without the event on the day: its stage and hour key leave the day when
 * no other favorite of the day uses them, and a day left without favorites leaves the
 * favorite days. Null when the day holds no favorites at all.
 */
export function withoutFavorite(
  maps: FavoriteMaps,
  event: ScheduleEvent,
  day: FestivalDay,
  stageOrHour: StageOrHour,
): FavoriteMaps | null {
  const { favorites, favoriteDays } = maps;
  const entry = favoriteEntry(favorites, day.date);
  if (!entry) return null;

  const events = entry.events.filter((held) => !sameId(held.id, event.id));
  if (events.length === 0) {
    return {
      favorites: withoutEntry(favorites, day.date),
      favoriteDays: favoriteDays.filter((held) => held.date !== day.date),
    };
  }

  let stages = entry.stages ?? [];
  if (isStageRecord(stageOrHour) && idText(stageOrHour.id)) {
    const stageId = stageOrHour.id;
    const stillUsed = events.some((held) => sameId(stageId, held.schedule_items?.[0]?.stage_id));
    if (!stillUsed) stages = stages.filter((stage) => !sameId(stage.id, stageId));
  }

  let hours = entry.hours ?? [];
  const hourKey = hourKeyOf(event, stageOrHour);
  if (hourKey !== undefined) {
    const stillUsed = events.some(
      (held) => held.schedule_items?.[0]?.time_slot?.start_time === hourKey,
    );
    if (!stillUsed) hours = hours.filter((hour) => hour !== hourKey);
  }

  return {
    favorites: withEntry(favorites, day.date, { ...entry, events, stages, hours }),
    favoriteDays,
  };
}
