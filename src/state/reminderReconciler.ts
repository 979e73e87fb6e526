import { idText } from '@/feed/idText';
import type { ScheduleEvent } from '@/feed/types';
import { logger } from '@/platform/logger';
import type { LocalNotification } from '@/platform/notifications';

import type { ReminderEntry } from './useNotificationStore';

/**
 * Brings the pending reminders in line with the favorites. No React and no store: the
 * favorites, the clock, the platform's limit, the recorded entries and the notification
 * service are all handed in, so the rules are tested with a fake service and any clock.
 *
 * The rules:
 * - every favorite whose reminder is still to come wants one; the soonest of them, up to
 *   the limit, are the ones pending (a phone keeps only so many: iOS keeps 64 and drops
 *   the rest without a word);
 * - a reminder is named by festival, festival day and show, so the same show on two days
 *   has two reminders and removing one favorite cancels exactly its own;
 * - a pending reminder that no longer belongs (the favorite is gone, the show moved, it
 *   fell behind the limit) is cancelled; one that is missing is scheduled;
 * - the entries that come back are exactly the reminders pending afterwards: delivered
 *   ones are dropped, and a cancellation that failed keeps its entry.
 */

/** A favorite that wants a reminder: the show's stored copy and where it is listed. */
export interface FavoriteReminder {
  festival: string;
  /** The `date` of the festival day the favorite is listed under. */
  day: string;
  event: ScheduleEvent;
}

/** A notification the service holds now. */
export interface PendingNotification {
  id: string;
  data: Record<string, unknown>;
}

export interface ReminderService {
  pending(): Promise<PendingNotification[]>;
  /** Resolves with the identifier the service gave the notification. */
  schedule(notification: LocalNotification): Promise<string>;
  cancel(id: string): Promise<void>;
}

export interface ReconcileInput {
  favorites: readonly FavoriteReminder[];
  entries: readonly ReminderEntry[];
  /** The present time, ms since the epoch. */
  now: number;
  /** How many reminders may be pending at once. */
  limit: number;
  /** When a show's reminder is due (ms since the epoch); null when it can have none. */
  reminderAt(event: ScheduleEvent): number | null;
  /** The title and body of a show's reminder. */
  content(event: ScheduleEvent): { title: string; body: string };
  service: ReminderService;
}

export interface ReconcileResult {
  /** The entries of the reminders pending now, soonest first. */
  entries: ReminderEntry[];
  scheduled: number;
  cancelled: number;
}

/** The name of a favorite's reminder: festival, day and show together. */
export function reminderKey(festival: string, day: string, eventId: unknown): string {
  return JSON.stringify([festival, day, idText(eventId) ?? '']);
}

/** The name of an entry's reminder; null for an entry of an earlier version of the app. */
function entryKey(entry: ReminderEntry): string | null {
  if (entry.festival === undefined || entry.day === undefined) return null;
  return reminderKey(entry.festival, entry.day, entry.eventId);
}

/** A notification of this app's reminders carries the show's id in its data. */
const isReminder = (notification: PendingNotification) =>
  'eventId' in notification.data || 'reminderKey' in notification.data;

interface Wanted {
  key: string;
  at: number;
  favorite: FavoriteReminder;
}

const byTime = (a: { at?: number; key?: string }, b: { at?: number; key?: string }) =>
  (a.at ?? Infinity) - (b.at ?? Infinity) || (a.key ?? '').localeCompare(b.key ?? '');

export async function reconcileReminders(input: ReconcileInput): Promise<ReconcileResult> {
  const { service, now } = input;
  const limit = Math.max(0, Math.floor(input.limit));
  let pending: PendingNotification[];
  try {
    pending = await service.pending();
  } catch (error) {
    logger.error('Failed to read the pending notifications:', error);
    return { entries: [...input.entries], scheduled: 0, cancelled: 0 };
  }
  const pendingIds = new Set(pending.map((notification) => notification.id));

  const wanted = new Map<string, Wanted>();
  for (const favorite of input.favorites) {
    const key = reminderKey(favorite.festival, favorite.day, favorite.event.id);
    if (wanted.has(key)) continue;
    const at = input.reminderAt(favorite.event);
    if (at !== null && Number.isFinite(at)) wanted.set(key, { key, at, favorite });
  }

  // What is pending of what was recorded: delivered reminders are gone from the service.
  const live = input.entries.filter((entry) => pendingIds.has(entry.notificationId));
  const recorded = new Set(live.map((entry) => entry.notificationId));
  const toCancel: { id: string; entry?: ReminderEntry }[] = pending
    .filter((notification) => isReminder(notification) && !recorded.has(notification.id))
    .map((notification) => ({ id: notification.id }));

  // A reminder being delivered at this moment is left to arrive; it holds a place.
  const arriving: ReminderEntry[] = [];
  const current = new Map<string, ReminderEntry>();
  for (const entry of live) {
    const key = entryKey(entry);
    const want = key === null ? undefined : wanted.get(key);
    if (!key || !want || want.at !== entry.at || current.has(key)) {
      toCancel.push({ id: entry.notificationId, entry });
    } else if (want.at <= now) {
      arriving.push(entry);
    } else {
      current.set(key, entry);
    }
  }

  const future = [...wanted.values()].filter((want) => want.at > now).sort(byTime);
  const chosen = future.slice(0, Math.max(0, limit - arriving.length));
  const chosenKeys = new Set(chosen.map((want) => want.key));
  const kept: ReminderEntry[] = [];
  for (const [key, entry] of current) {
    if (chosenKeys.has(key)) kept.push(entry);
    else toCancel.push({ id: entry.notificationId, entry });
  }

  // Cancel first, so that the service never holds more than the limit.
  const stuck: ReminderEntry[] = [];
  let cancelled = 0;
  for (const { id, entry } of toCancel) {
    try {
      await service.cancel(id);
      cancelled += 1;
    } catch (error) {
      logger.error('Failed to cancel the notification:', error);
      if (entry) stuck.push(entry);
    }
  }

  const keptKeys = new Set(kept.map((entry) => entryKey(entry)));
  let room = limit - arriving.length - kept.length - stuck.length;
  const added: ReminderEntry[] = [];
  for (const want of chosen) {
    if (room <= 0) break;
    if (keptKeys.has(want.key)) continue;
    const { event, festival, day } = want.favorite;
    const { title, body } = input.content(event);
    let notificationId: string;
    try {
      notificationId = await service.schedule({
        title,
        body,
        data: { eventId: event.id, reminderKey: want.key },
        date: new Date(want.at),
      });
    } catch (error) {
      // A service that refuses one refuses them all (no permission): try again next time.
      logger.error('Failed to schedule notification:', error);
      break;
    }
    if (!notificationId) continue;
    added.push({ eventId: event.id, notificationId, festival, day, at: want.at });
    room -= 1;
  }

  const entries = [...arriving, ...kept, ...added, ...stuck]
    .map((entry) => ({ entry, at: entry.at, key: entryKey(entry) ?? '' }))
    .sort(byTime)
    .map(({ entry }) => entry);
  if (future.length > chosen.length) {
    logger.info(
      `Reminders: the ${chosen.length} soonest of ${future.length} favorites to come are scheduled (at most ${limit} at once); the others follow as these are delivered`,
    );
  }
  return { entries, scheduled: added.length, cancelled };
}
