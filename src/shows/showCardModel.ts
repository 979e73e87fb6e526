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
