import { readDateParts, readTimeOfDay } from '@/feed/festivalClock';
import type { ScheduleEvent } from '@/feed/types';
import { logger } from '@/platform/logger';
import { cancelLocalNotification, scheduleLocalNotification } from '@/platform/notifications';

import { festivalVenues } from './coreStores';
import { useNotificationStore } from './useNotificationStore';
import { usePerformerStore } from './usePerformerStore';

/** How long before a show its reminder is delivered. */
export const REMINDER_LEAD_MS = 30 * 60 * 1000;

/**
 * The moment a show starts, in device local time, from its `start_date` and
 * `start_time`. The date is the calendar day the show really starts on, so no
 * late-night shift applies: 13/07/2024 at 1:30 AM is 1:30 AM on 13 July. A day or month
 * beyond its range carries over into the next month or year. Null, logged, when either
 * text does not read.
 */
export function parseDateTime(date: string, time: string): Date | null {
  try {
    const day = readDateParts(date);
    const clock = readTimeOfDay(time);
    const moment =
      day && clock ? new Date(day.year, day.month - 1, day.day, clock.hour, clock.minute) : null;
    if (!moment || Number.isNaN(moment.getTime())) throw new Error('Invalid date or time format');
    return moment;
  } catch (error) {
    logger.error('Error parsing date and time:', error);
    return null;
  }
}

/**
 * The name a reminder is titled with: the show's own name, unless that name is just the
 * venue of its first performer, in which case the performer's name says more.
 */
export function reminderName(event: ScheduleEvent): string {
  const eventName = event.name ?? '';
  const [first] = usePerformerStore.getState().getPerformersForEvent(event);
  if (!first || first.stage_id === undefined || first.stage_id === null) return eventName;
  const venue = festivalVenues().find((stage) => String(stage.id) === String(first.stage_id));
  if (!venue || (venue.name ?? '') !== eventName) return eventName;
  return first.name ?? '';
}

/**
 * Schedules the reminder of a favorite show thirty minutes before it starts. Yields the
 * notification's identifier, or nothing when there is no reminder to give (no start,
 * an unreadable one, or less than thirty minutes to go). Never rejects.
 */
async function scheduleNotificationForEvent(
  event: ScheduleEvent,
  now: () => number = Date.now,
): Promise<string | undefined> {
  try {
    const slot = event.schedule_items?.[0]?.time_slot;
    if (!slot || !slot.start_date || !slot.start_time) return undefined;
    const start = parseDateTime(slot.start_date, slot.start_time);
    if (!start) return undefined;
    const name = reminderName(event);
    const remindAt = start.getTime() - REMINDER_LEAD_MS;
    if (remindAt <= now()) return undefined;
    const id = await scheduleLocalNotification({
      title: `Reminder: ${name}`,
      body: `${name} starts in 30 minutes at ${slot.start_time}.`,
      data: { eventId: event.id },
      date: new Date(remindAt),
    });
    return id || undefined;
  } catch (error) {
    logger.error('Failed to schedule notification:', error);
    return undefined;
  }
}

/**
 * Cancels the reminders recorded for a show. Every recorded reminder of the show is
 * cancelled (a quick double tap can have scheduled two), and an entry is forgotten only
 * once the service has confirmed its cancellation. Never rejects.
 */
async function cancelNotificationForEvent(eventId: string | number): Promise<void> {
  try {
    const entries = useNotificationStore
      .getState()
      .notificationsIds.filter((entry) => entry.eventId === eventId);
    if (entries.length === 0) {
      logger.warn(`No notification found for event ${eventId}`);
      return;
    }
    const ids = [...new Set(entries.map((entry) => entry.notificationId))];
    const results = await Promise.allSettled(ids.map((id) => cancelLocalNotification(id)));
    const cancelled = ids.filter((_, index) => results[index].status === 'fulfilled');
    results.forEach((result) => {
      if (result.status === 'rejected') {
        logger.error('Failed to cancel the notification:', result.reason);
      }
    });
    if (cancelled.length > 0) {
      useNotificationStore.getState().removeNotificationsIds(eventId, cancelled);
    }
  } catch (error) {
    logger.error('Failed to cancel the notification:', error);
  }
}

export const NotificationsUtils = {
  scheduleNotificationForEvent,
  cancelNotificationForEvent,
  parseDateTime,
};
