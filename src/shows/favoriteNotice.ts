import { formatTimeOfDay } from '@/feed/festivalClock';
import {
  dayNumberOf,
  shortDayText,
  startInstant,
  systemClock,
  wallClockAt,
  type Clock,
} from '@/feed/festivalTime';
import { idText } from '@/feed/idText';
import type { FestivalDay, ScheduleEvent } from '@/feed/types';
import { logger } from '@/platform/logger';
import {
  getPermission,
  openNotificationSettings,
  permissionRemedy,
  requestPermission,
  type PermissionStatus,
} from '@/platform/notifications';
import { settings } from '@/platform/settings';
import { clashKey, clashesOf, clashesText } from '@/state/clashes';
import { festivalVenues, selectedFestivalTimeZone } from '@/state/coreStores';
import { REMINDER_LEAD_MS } from '@/state/NotificationsUtils';
import { topUpReminders, useFavoritesStore } from '@/state/useFavoritesStore';
import { useNotificationStore } from '@/state/useNotificationStore';
import { showToast, type ToastAction } from '@/ui/toast';

/**
 * The short notice after a show is made a favorite: when its reminder comes, or why none
 * will (notifications are off, the show starts too soon), and which favorites it clashes
 * with.
 */

/** A notice with a button stays longer, so there is time to press it. */
const ACTION_NOTICE_MS = 8000;

export const NOTIFICATIONS_OFF_TEXT =
  'Added to favorites. Notifications are off: no reminder will come';

export interface NoticeOptions {
  now?: Clock;
  /** The festival's zone; the selected festival's unless given, null for the device's. */
  zone?: string | null;
}

/** What the reminder part of the notice says, before the permission is known. */
export type ReminderPlan =
  { kind: 'none' } | { kind: 'started' } | { kind: 'soon' } | { kind: 'at'; at: number };

/** When a show's reminder would come, at `now`: thirty minutes before it starts. */
export function reminderPlan(event: ScheduleEvent, now: number, zone?: string): ReminderPlan {
  const slot = event.schedule_items?.[0]?.time_slot;
  const start = startInstant(slot?.start_date, slot?.start_time, zone);
  if (start === null) return { kind: 'none' };
  if (start <= now) return { kind: 'started' };
  const at = start - REMINDER_LEAD_MS;
  return at <= now ? { kind: 'soon' } : { kind: 'at', at };
}

/** "at 7:30 PM" on the day of `now`, "Sat 13 Jul at 7:30 PM" on another, in the festival's time. */
export function reminderTimeText(at: number, now: number, zone?: string): string {
  const wall = wallClockAt(at, zone);
  const today = wallClockAt(now, zone);
  const time = formatTimeOfDay(wall.hour, wall.minute);
  const day = dayNumberOf(wall.year, wall.month, wall.day);
  const nowDay = dayNumberOf(today.year, today.month, today.day);
  return day === nowDay ? `at ${time}` : `${shortDayText(day)} at ${time}`;
}

/**
 * Whether the favorite's reminder is pending, or will be: only the soonest reminders are
 * pending at once (the platform's limit), the others are scheduled as those are delivered.
 */
function reminderComes(event: ScheduleEvent, day: FestivalDay): boolean {
  const entries = useNotificationStore.getState().notificationsIds;
  const id = idText(event.id);
  const pending = entries.some((entry) => idText(entry.eventId) === id && entry.day === day.date);
  return pending || entries.length >= settings.reminderLimit;
}

function zoneOf(options: NoticeOptions): string | undefined {
  return options.zone === undefined ? selectedFestivalTimeZone() : (options.zone ?? undefined);
}

function clashPart(event: ScheduleEvent, day: FestivalDay, zone: string | undefined): string {
  const { favorites } = useFavoritesStore.getState();
  const clashes = clashesOf(favorites, zone).get(clashKey(day.date, event.id));
  return clashesText(clashes, favorites, festivalVenues());
}

async function permission(): Promise<PermissionStatus> {
  try {
    return await getPermission();
  } catch (error) {
    logger.warn('Could not read the notification permission:', error);
    return 'denied';
  }
}

async function remedyAction(
  event: ScheduleEvent,
  day: FestivalDay,
  options: NoticeOptions,
): Promise<ToastAction | undefined> {
  try {
    const remedy = await permissionRemedy();
    if (remedy === 'ask') {
      return { label: 'Allow', onPress: () => void allowAndRemind(event, day, options) };
    }
    if (remedy === 'settings') {
      return { label: 'Settings', onPress: () => void openNotificationSettings() };
    }
  } catch (error) {
    logger.warn('Could not tell how to allow notifications:', error);
  }
  return undefined;
}

/**
 * Asks to allow notifications (the "Allow" of the notice) and, once allowed, schedules the
 * reminders that could not be given before and says when this show's comes.
 */
export async function allowAndRemind(
  event: ScheduleEvent,
  day: FestivalDay,
  options: NoticeOptions = {},
) {
  try {
    const answer = await requestPermission();
    if (answer !== 'granted') {
      showToast('Notifications stay off: no reminder will come');
      return;
    }
    await topUpReminders({ now: options.now });
    const zone = zoneOf(options);
    const now = (options.now ?? systemClock)();
    const plan = reminderPlan(event, now, zone);
    showToast(
      plan.kind === 'at' && reminderComes(event, day)
        ? `Reminder ${reminderTimeText(plan.at, now, zone)}`
        : 'Notifications are on',
    );
  } catch (error) {
    logger.warn('Could not allow notifications:', error);
  }
}

/** Shows the notice for a show that has just been made a favorite of `day`. Never rejects. */
export async function announceFavorite(
  event: ScheduleEvent,
  day: FestivalDay,
  options: NoticeOptions = {},
): Promise<void> {
  try {
    const zone = zoneOf(options);
    const now = (options.now ?? systemClock)();
    const plan = reminderPlan(event, now, zone);
    let reminder: string;
    let action: ToastAction | undefined;
    if (plan.kind === 'none') {
      reminder = 'Added to favorites';
    } else if (plan.kind === 'started') {
      reminder = 'Added to favorites. It has already started: no reminder';
    } else if (plan.kind === 'soon') {
      reminder = 'Added to favorites. It starts in less than 30 minutes: no reminder';
    } else if ((await permission()) === 'granted') {
      reminder = reminderComes(event, day)
        ? `Reminder ${reminderTimeText(plan.at, now, zone)}`
        : 'Added to favorites, but the reminder could not be set';
    } else {
      reminder = NOTIFICATIONS_OFF_TEXT;
      action = await remedyAction(event, day, options);
    }
    const message = [reminder, clashPart(event, day, zone)].filter(Boolean).join('\n');
    showToast(message, action ? { action, durationMs: ACTION_NOTICE_MS } : {});
  } catch (error) {
    logger.warn('Could not show the favorite notice:', error);
  }
}
