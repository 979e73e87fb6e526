import { idText } from '@/feed/idText';
import type { Performer, ScheduleEvent, Stage } from '@/feed/types';

/**
 * What a show card and the details sheet read from a show: its stage among the day's
 * stages, and whether its title is its performers' names. No React here.
 */

const firstItem = (event: ScheduleEvent | null | undefined) =>
  Array.isArray(event?.schedule_items) ? event.schedule_items[0] : undefined;

/** The stage of the show's first schedule item among `stages`; undefined when it is not there. */
export function findShowStage(
  event: ScheduleEvent | null | undefined,
  stages: readonly Stage[] | null | undefined,
): Stage | undefined {
  const id = idText(firstItem(event)?.stage_id);
  if (id === null || !Array.isArray(stages)) return undefined;
  return stages.find((stage) => idText(stage?.id) === id);
}

/** True when the first schedule item lists performers or artists. */
export function hasPerformers(event: ScheduleEvent | null | undefined): boolean {
  const item = firstItem(event);
  return (
    (Array.isArray(item?.performers) && item.performers.length > 0) ||
    (Array.isArray(item?.artists) && item.artists.length > 0)
  );
}

/**
 * Performances and Favorites screens title a show by its performers. A missing screen
 * key is neither.
 */
export function isPerformerScreen(screenKey: string | null | undefined): boolean {
  if (typeof screenKey !== 'string') return false;
  const kind = screenKey.split('_')[0].toLowerCase();
  return kind === 'performances' || kind === 'favorites';
}

/** A show's title: its performers' names on the grid and on performer screens, else its name. */
export function showTitle(
  event: ScheduleEvent,
  performers: readonly Performer[],
  performerTitle: boolean,
): string {
  if (performerTitle) return performers.map((performer) => performer.name ?? '').join(', ');
  return typeof event?.name === 'string' ? event.name : '';
}

/**
 * A show's times as a screen reader says them: "7:00 to 8:30 PM", or "11:30 PM to 1:00 AM"
 * across a change of period; just the start without an end; empty without a start.
 */
export function spokenTimeRange(start: string | undefined, end: string | undefined): string {
  const from = start?.trim() ?? '';
  const to = end?.trim() ?? '';
  if (!from) return '';
  if (!to) return from;
  const [fromClock, fromPeriod] = from.split(/\s+/);
  const [, toPeriod] = to.split(/\s+/);
  return fromPeriod && fromPeriod === toPeriod ? `${fromClock} to ${to}` : `${from} to ${to}`;
}

/** What pressing a show card does, to what: "Open Opening Drums, Amber Stage, 7:00 to 8:30 PM". */
export function showCardLabel(
  title: string,
  stage: string | undefined,
  start: string | undefined,
  end: string | undefined,
  isFavorite: boolean,
): string {
  const parts = [`Open ${title}`, stage?.trim(), spokenTimeRange(start, end)];
  if (isFavorite) parts.push('favorite');
  return parts.filter(Boolean).join(', ');
}

/** What the heart does: "Add Opening Drums to favorites", "Remove Opening Drums from favorites". */
export function favoriteLabel(title: string, isFavorite: boolean): string {
  return isFavorite ? `Remove ${title} from favorites` : `Add ${title} to favorites`;
}
