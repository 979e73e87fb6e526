import { normalizeFestivalName } from '@/feed/festivalName';
import { diffSchedules, movedFrom, movedTo, type ScheduleChange } from '@/feed/scheduleChanges';
import type { ScheduleDocument } from '@/feed/types';
import { logger } from '@/platform/logger';
import { followFavorites, type FavoriteChange } from '@/state/followFavorites';
import { useEventsStore } from '@/state/useEventsStore';
import { topUpReminders, useFavoritesStore } from '@/state/useFavoritesStore';
import { type MarkChange, useScheduleChangesStore } from '@/state/useScheduleChangesStore';
import { showToast } from '@/ui/toast';

/**
 * What a refresh of the schedule documents does beyond storing them: it marks on the
 * cards what changed since the version held before, lets the favorites follow their
 * shows (and says so once, in a short notice, when a favorite moved or was cancelled),
 * and tops up the reminders.
 */

/** A notice lists at most this many favorites; the rest are counted. */
const NOTICE_LINES = 3;

function markOf(change: ScheduleChange | FavoriteChange): MarkChange {
  if (change.kind === 'new') return { kind: 'new', day: change.after.day, id: change.id };
  if (change.kind === 'cancelled') {
    return { kind: 'cancelled', day: change.before.day, id: change.id };
  }
  return {
    kind: 'moved',
    day: change.after.day,
    id: change.id,
    from: movedFrom(change.before, change.after),
    to: movedFrom(change.after, change.before),
    fromDay: change.before.day === change.after.day ? undefined : change.before.day,
  };
}

/**
 * Marks the changes of the documents that replaced those held before. A menu that had no
 * document before (the first load of a festival) marks nothing: every show would be new.
 */
export function markScheduleChanges(
  held: Readonly<Record<string, ScheduleDocument>> | null,
  replaced: readonly { menu: string; document: ScheduleDocument }[],
  now: number = Date.now(),
): void {
  if (!held) return;
  const marks: MarkChange[] = [];
  for (const { menu, document } of replaced) {
    const before = Object.prototype.hasOwnProperty.call(held, menu) ? held[menu] : undefined;
    if (!before || before === document) continue;
    marks.push(...diffSchedules(before, document).map(markOf));
  }
  if (marks.length > 0) useScheduleChangesStore.getState().addScheduleChanges(marks, now);
}

/** The notice about favorites that moved or were cancelled: one line each, at most three. */
export function favoriteChangesNotice(changes: readonly FavoriteChange[]): string {
  const lines = changes.map((change) => {
    const name = change.event.name || 'A favorite';
    return change.kind === 'cancelled'
      ? `${name} was cancelled`
      : `${name} moved to ${movedTo(change.before, change.after)}`;
  });
  if (lines.length <= NOTICE_LINES) return lines.join('\n');
  const rest = lines.length - (NOTICE_LINES - 1);
  return [...lines.slice(0, NOTICE_LINES - 1), `and ${rest} more favorites changed`].join('\n');
}

/**
 * After a load stored new schedule documents: the favorites of the festival whose content
 * is held follow their shows, what moved or was cancelled is marked and told once (all at
 * once), and then the reminders are topped up, which the promise waits for. `complete`
 * says every document of the festival arrived, so a show missing from them is really
 * gone. Never rejects.
 */
export function followFavoritesAfterLoad(
  complete: boolean,
  now: number = Date.now(),
): Promise<void> {
  try {
    const { shows, performances, currentFestival } = useEventsStore.getState();
    const favorites = useFavoritesStore.getState();
    const sameFestival =
      currentFestival !== null &&
      normalizeFestivalName(currentFestival) === normalizeFestivalName(favorites.festivalName);
    const documents = [...Object.values(shows ?? {}), ...Object.values(performances ?? {})];
    if (sameFestival && documents.length > 0) {
      const result = followFavorites(favorites, documents, { complete });
      if (result.changed) useFavoritesStore.getState().setFollowedFavorites(result.maps);
      if (result.changes.length > 0) {
        useScheduleChangesStore.getState().addScheduleChanges(result.changes.map(markOf), now);
        showToast(favoriteChangesNotice(result.changes), { durationMs: 6000 });
      }
    }
  } catch (error) {
    logger.error('Error following favorites:', error);
  }
  return topUpReminders();
}
