import { showSpan, type ShowSpan } from '@/feed/festivalTime';
import type { DaySchedule, ScheduleEvent, Stage } from '@/feed/types';

/**
 * Favorites that clash: two favorite shows whose times overlap, on any of the favorite
 * days. Shows that merely touch (one ends as the next begins) do not clash, and a show
 * without a readable start and end clashes with nothing. Times are read in the festival's
 * zone, so a night across a change of the clocks is measured as it is lived.
 */

export interface Clash {
  event: ScheduleEvent;
  /** The favorite day the show is stored under. */
  date: string;
}

/** Each favorite that clashes, by `clashKey`, with the favorites it clashes with in start order. */
export type ClashMap = ReadonlyMap<string, readonly Clash[]>;

const idText = (id: unknown): string =>
  typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';

/** The key of a favorite: its day and its show id (the same show may be a favorite on two days). */
export function clashKey(date: string, id: unknown): string {
  return `${date}\n${idText(id)}`;
}

interface Timed extends Clash {
  key: string;
  span: ShowSpan;
}

/** Every clash among the favorites. */
export function favoriteClashes(
  favorites: Readonly<Record<string, DaySchedule>>,
  zone?: string,
): ClashMap {
  const timed: Timed[] = [];
  for (const [date, entry] of Object.entries(favorites)) {
    const events = Array.isArray(entry?.events) ? entry.events : [];
    for (const event of events) {
      const span = showSpan(event, date, zone);
      if (span === null || span.end <= span.start) continue;
      timed.push({ event, date, key: clashKey(date, event.id), span });
    }
  }
  timed.sort((a, b) => a.span.start - b.span.start || a.span.end - b.span.end);

  const clashes = new Map<string, Clash[]>();
  const add = (key: string, clash: Clash) => {
    const list = clashes.get(key);
    if (list) list.push(clash);
    else clashes.set(key, [clash]);
  };
  // In start order, a show overlaps a later one exactly when it ends after that one starts.
  for (let i = 0; i < timed.length; i += 1) {
    const first = timed[i];
    for (let j = i + 1; j < timed.length && timed[j].span.start < first.span.end; j += 1) {
      const second = timed[j];
      if (second.key === first.key) continue;
      add(first.key, { event: second.event, date: second.date });
      add(second.key, { event: first.event, date: first.date });
    }
  }
  for (const list of clashes.values()) {
    list.sort(
      (a, b) =>
        (showSpan(a.event, a.date, zone)?.start ?? 0) -
        (showSpan(b.event, b.date, zone)?.start ?? 0),
    );
  }
  return clashes;
}

const cache = new WeakMap<object, { zone: string | undefined; clashes: ClashMap }>();

/** `favoriteClashes`, computed once per favorites record and zone. */
export function clashesOf(
  favorites: Readonly<Record<string, DaySchedule>>,
  zone?: string,
): ClashMap {
  const held = cache.get(favorites);
  if (held && held.zone === zone) return held.clashes;
  const clashes = favoriteClashes(favorites, zone);
  cache.set(favorites, { zone, clashes });
  return clashes;
}

const stageIdOf = (event: ScheduleEvent) => idText(event?.schedule_items?.[0]?.stage_id);

/**
 * One clashing show as a visitor reads it: "Amber Overlap, Xtra Tent 8:00 PM". The stage
 * is looked up among the stages stored with the favorite's day, then among the venues.
 */
export function describeClash(
  clash: Clash,
  favorites: Readonly<Record<string, DaySchedule>>,
  venues: readonly Stage[] = [],
): string {
  const stageId = stageIdOf(clash.event);
  const stages = [...(favorites[clash.date]?.stages ?? []), ...venues];
  const stage = stageId ? stages.find((candidate) => idText(candidate?.id) === stageId) : undefined;
  const start = clash.event.schedule_items?.[0]?.time_slot?.start_time ?? '';
  const name = clash.event.name ?? '';
  const where = [stage?.name, start].filter(Boolean).join(' ');
  return where ? `${name}, ${where}` : name;
}

/** "Clashes with Amber Overlap, Xtra Tent 8:00 PM" (several joined by "; "); empty without clashes. */
export function clashesText(
  clashes: readonly Clash[] | undefined,
  favorites: Readonly<Record<string, DaySchedule>>,
  venues: readonly Stage[] = [],
): string {
  if (!clashes || clashes.length === 0) return '';
  return `Clashes with ${clashes.map((clash) => describeClash(clash, favorites, venues)).join('; ')}`;
}
