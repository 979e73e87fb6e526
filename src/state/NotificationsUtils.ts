import { readDateParts, readTimeOfDay } from '@/feed/festivalClock';
import type { ScheduleEvent } from '@/feed/types';
import { logger } from '@/platform/logger';

import { festivalVenues } from './coreStores';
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
 * The instant a show's reminder is due: thirty minutes before it starts, in ms since the
 * epoch. Null for a show without a start, or with one that does not read (logged). Every
 * reminder is scheduled at this instant, so this is the one place that says when.
 */
export function reminderInstant(event: ScheduleEvent): number | null {
  const slot = event.schedule_items?.[0]?.time_slot;
  if (!slot || !slot.start_date || !slot.start_time) return null;
  const start = parseDateTime(slot.start_date, slot.start_time);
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
  const venue = festivalVenues().find((stage) => String(stage.id) === String(first.stage_id));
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
