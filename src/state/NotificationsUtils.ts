import { startInstant } from '@/feed/festivalTime';
import { sameId } from '@/feed/idText';
import type { ScheduleEvent } from '@/feed/types';
import { logger } from '@/platform/logger';

import { festivalVenues } from './coreStores';
import { usePerformerStore } from './usePerformerStore';

/** How long before a show its reminder is delivered. */
export const REMINDER_LEAD_MS = 30 * 60 * 1000;

/**
 * The moment a show starts, from its `start_date` and `start_time`, read as the wall
 * clock of the festival's zone (the device's zone without one). The date is the calendar
 * day the show really starts on, so no late-night shift applies: 13/07/2024 at 1:30 AM is
 * 1:30 AM on 13 July. A day or month beyond its range carries over into the next month or
 * year. Null, logged, when either text does not read.
 */
export function parseDateTime(date: string, time: string, zone?: string): Date | null {
  try {
    const moment = startInstant(date, time, zone);
    if (moment === null) throw new Error('Invalid date or time format');
    return new Date(moment);
  } catch (error) {
    logger.error('Error parsing date and time:', error);
    return null;
  }
}

/**
 * The instant a show's reminder is due: thirty minutes before it starts in the festival's
 * zone (the device's without one), in ms since the epoch. Null for a show without a
 * start, or with one that does not read (logged). Every reminder is scheduled at this
 * instant, so this is the one place that says when.
 */
export function reminderInstant(event: ScheduleEvent, zone?: string): number | null {
  const slot = event.schedule_items?.[0]?.time_slot;
  if (!slot || !slot.start_date || !slot.start_time) return null;
  const start = parseDateTime(slot.start_date, slot.start_time, zone);
  return start ? start.getTime() - REMINDER_LEAD_MS : null;
}

/**
 * The name a reminder is titled with: the show's own name, unless that name is just the
 * venue of its first performer, in which case the performer's name says more.
 */
export function reminderName(event: ScheduleEvent): string {
  const eventName = event.name ?? '';
  const [first] = usePerformerStore.getState().getPerformersForEvent(event);
  if (!first || first.stage_id === undefined || first.stage_id === null) return eventName;
  const venue = festivalVenues().find((stage) => sameId(stage.id, first.stage_id));
  if (!venue || (venue.name ?? '') !== eventName) return eventName;
  return first.name ?? '';
}

/** The title and body of a show's reminder. */
export function reminderContent(event: ScheduleEvent): { title: string; body: string } {
  const name = reminderName(event);
  const startTime = event.schedule_items?.[0]?.time_slot?.start_time ?? '';
  return { title: `Reminder: ${name}`, body: `${name} starts in 30 minutes at ${startTime}.` };
}

export const NotificationsUtils = {
  parseDateTime,
  reminderInstant,
  reminderContent,
};
