import { logger } from '@/platform/logger';
import {
  cancelLocalNotification,
  pendingLocalNotifications,
  scheduleLocalNotification,
} from '@/platform/notifications';
import { settings } from '@/platform/settings';

import { festivalTimeZoneOf } from './coreStores';
import { reminderContent, reminderInstant } from './NotificationsUtils';
import { whenDocumentsRead } from './persistence';
import {
  reconcileReminders,
  type FavoriteReminder,
  type ReconcileResult,
  type ReminderService,
} from './reminderReconciler';
import { NOTIFICATIONS_STORE_KEY, useNotificationStore } from './useNotificationStore';

/**
 * The top-up of the reminders: the reconciler bound to the device's notification service,
 * the reminder-id store, the build's limit and the clock. Top-ups run one at a time; asks
 * that come while one runs share the one that runs next, which reads everything afresh.
 */

export const deviceReminderService: ReminderService = {
  pending: pendingLocalNotifications,
  schedule: scheduleLocalNotification,
  cancel: cancelLocalNotification,
};

export interface TopUpOptions {
  service?: ReminderService;
  now?: () => number;
  limit?: number;
}

const FAVORITES_STORE_KEY = 'favorites';

/** Resolves once the favorites and the reminder entries have been read back from storage. */
const storesRead = () => whenDocumentsRead([FAVORITES_STORE_KEY, NOTIFICATIONS_STORE_KEY]);

async function runTopUp(
  readFavorites: () => FavoriteReminder[],
  options: TopUpOptions,
): Promise<ReconcileResult | null> {
  // Before both are read back, what is pending would look like nobody's reminders.
  await storesRead();
  const favorites = readFavorites();
  const { notificationsIds } = useNotificationStore.getState();
  if (favorites.length === 0 && notificationsIds.length === 0) return null;
  // The favorites belong to one festival; its shows' times are written in its zone.
  const zone = festivalTimeZoneOf(favorites[0]?.festival ?? '');
  const result = await reconcileReminders({
    favorites,
    entries: notificationsIds,
    now: (options.now ?? Date.now)(),
    limit: options.limit ?? settings.reminderLimit,
    reminderAt: (event) => reminderInstant(event, zone),
    content: reminderContent,
    service: options.service ?? deviceReminderService,
  });
  useNotificationStore.getState().setReminderEntries(result.entries);
  return result;
}

let tail: Promise<unknown> = Promise.resolve();
let next: Promise<ReconcileResult | null> | null = null;

/**
 * Brings the pending reminders in line with `readFavorites()`: the soonest favorites to
 * come, up to the limit, have their reminder, and nothing else is pending. Never rejects.
 */
export function runReminderTopUp(
  readFavorites: () => FavoriteReminder[],
  options: TopUpOptions = {},
): Promise<ReconcileResult | null> {
  if (next) return next;
  const run = tail.then(() => {
    next = null;
    return runTopUp(readFavorites, options).catch((error) => {
      logger.error('Error topping up reminders:', error);
      return null;
    });
  });
  next = run;
  tail = run;
  return run;
}
