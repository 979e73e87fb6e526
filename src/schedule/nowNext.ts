import {
  festivalDayNumber,
  festivalNowAt,
  minutesBetween,
  showSpan,
  type DayNumber,
  type ShowSpan,
} from '@/feed/festivalTime';
import type { FestivalDay, ScheduleDocument, ScheduleEvent, Stage } from '@/feed/types';

import { selectDayStages } from './selection';

/**
 * What is on now and what comes next, stage by stage, on the festival day running now.
 * Plain functions with no React; the present instant and the festival's zone are passed in.
 */

export interface NowShow {
  event: ScheduleEvent;
  span: ShowSpan;
  /** Whole minutes until it ends, rounded up. */
  minutesLeft: number;
}

export interface NextShow {
  event: ScheduleEvent;
  span: ShowSpan;
  /** Whole minutes until it starts, rounded up. */
  minutesUntil: number;
}

export interface StageNowNext {
  stage: Stage;
  /** The shows on now at the stage (more than one where shows overlap), earliest end first. */
  now: NowShow[];
  /** The stage's next show today; null after its last one. */
  next: NextShow | null;
}

export type NowNext =
  /** Today is a festival day with shows: its stages that still have something on or coming. */
  | { state: 'running'; day: FestivalDay; stages: StageNowNext[]; nextDay: FestivalDay | null }
  /** The festival has days with shows still to come, none today. */
  | { state: 'before'; nextDay: FestivalDay; dayNumber: DayNumber; started: boolean }
  /** Every day with shows is over. */
  | { state: 'over' }
  /** The document has no day with shows. */
  | { state: 'empty' };

const idText = (id: unknown): string | null =>
  typeof id === 'string' ? id : typeof id === 'number' ? String(id) : null;

interface DatedDay {
  day: FestivalDay;
  number: DayNumber;
  events: ScheduleEvent[];
}

/** The document's days that read and hold shows, in calendar order. */
function datedDays(document: ScheduleDocument | undefined): DatedDay[] {
  const days = Array.isArray(document?.days) ? document.days : [];
  const byDay = document?.eventByDay;
  const dated: DatedDay[] = [];
  for (const day of days) {
    if (typeof day?.date !== 'string') continue;
    const number = festivalDayNumber(day.date);
    const entry =
      byDay && Object.prototype.hasOwnProperty.call(byDay, day.date) ? byDay[day.date] : undefined;
    const events = Array.isArray(entry?.events) ? entry.events : [];
    if (number === null || events.length === 0) continue;
    dated.push({ day, number, events });
  }
  return dated.sort((a, b) => a.number - b.number);
}

/**
 * The stages of the festival day running at `now`, in venue order, each with the shows
 * on now and its next show. A show is on from its start (included) to its end (excluded);
 * the next show is the stage's first one starting after `now`. Stages with neither are
 * left out. When no day with shows is running, says when the festival starts again or
 * that it is over.
 */
export function nowAndNext(
  document: ScheduleDocument | undefined,
  venues: Stage[] | null | undefined,
  now: number,
  zone?: string,
): NowNext {
  const days = datedDays(document);
  if (days.length === 0) return { state: 'empty' };
  const today = festivalNowAt(now, zone).day;
  const running = days.find((entry) => entry.number === today);
  const later = days.find((entry) => entry.number > today) ?? null;

  if (!running) {
    if (!later) return { state: 'over' };
    return {
      state: 'before',
      nextDay: later.day,
      dayNumber: later.number,
      started: days[0].number < today,
    };
  }

  const date = running.day.date;
  const stages = selectDayStages(
    document,
    date,
    null,
    { events: running.events, stageIds: null },
    venues,
  );
  const byStage = new Map<string, { event: ScheduleEvent; span: ShowSpan }[]>();
  for (const event of running.events) {
    const stageId = idText(event?.schedule_items?.[0]?.stage_id);
    const span = showSpan(event, date, zone);
    if (stageId === null || span === null) continue;
    const list = byStage.get(stageId);
    if (list) list.push({ event, span });
    else byStage.set(stageId, [{ event, span }]);
  }

  const seen = new Set<string>();
  const result: StageNowNext[] = [];
  for (const stage of stages) {
    const id = idText(stage?.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    const shows = byStage.get(id) ?? [];
    const on = shows
      .filter(({ span }) => span.start <= now && now < span.end)
      .sort((a, b) => a.span.end - b.span.end)
      .map(({ event, span }) => ({ event, span, minutesLeft: minutesBetween(now, span.end) }));
    let next: NextShow | null = null;
    for (const { event, span } of shows) {
      if (span.start > now && (next === null || span.start < next.span.start)) {
        next = { event, span, minutesUntil: minutesBetween(now, span.start) };
      }
    }
    if (on.length > 0 || next !== null) result.push({ stage, now: on, next });
  }
  return { state: 'running', day: running.day, stages: result, nextDay: later?.day ?? null };
}
