/*
 * Builders and constants for shows, days and stages that give tests valid records with few
 * arguments.
 */
import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';

/** A show with one schedule item, the way the schedule documents write it. */
export function show(
  id: string | number,
  startTime: string | undefined,
  startDate = '12/07/2024',
  stageId = 'main',
  extra: Partial<ScheduleEvent> = {},
): ScheduleEvent {
  // `extra` is spread last and replaces whole fields: passing `schedule_items` discards the item
  // built from the time, date and stage arguments.
  return {
    id,
    name: `Show ${id}`,
    schedule_items: [
      {
        stage_id: stageId,
        time_slot: { start_date: startDate, start_time: startTime, end_time: '11:00 PM' },
      },
    ],
    ...extra,
  };
}

export function day(date: string): FestivalDay {
  return { date, monthAndDay: `day ${date}`, shortDay: 'Fri', hasEvents: true };
}

export const mainStage: Stage = { id: 'main', name: 'Main Stage' };
export const tent: Stage = { id: 'tent', name: 'The Tent' };
