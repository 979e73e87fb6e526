import { idText } from './idText';
import type { ScheduleDocument, ScheduleEvent, Stage } from './types';

/**
 * What changed between two versions of a schedule document, show by show: shows that are
 * new, shows that moved (another time, day or stage) and shows that are gone. No React.
 *
 * A document is first reduced to its digest, which keeps of each show only what a change
 * is about (day, stage, times), so a version kept for comparing later stays small.
 */

/** Where and when a show takes place. */
export interface ShowSlot {
  /** The `date` of the festival day that lists the show. */
  day: string;
  /** That day's `shortDay` ("Fri"), to say which day the show was on. */
  dayLabel: string;
  stageId: string;
  stageName: string;
  startDate: string;
  startTime: string;
  endTime: string;
}

/** Show id (as text) → where it is listed, in the document's order (one id may be listed on two days). */
export type ScheduleDigest = Map<string, ShowSlot[]>;

export type ScheduleChange =
  | { kind: 'new'; id: string; after: ShowSlot }
  | { kind: 'moved'; id: string; before: ShowSlot; after: ShowSlot }
  | { kind: 'cancelled'; id: string; before: ShowSlot };

const text = (value: unknown): string => idText(value) ?? '';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The slot of a show listed under the festival day `day`. */
export function slotOf(
  event: ScheduleEvent,
  day: string,
  dayLabel: string,
  stages: readonly Stage[] = [],
): ShowSlot {
  const item = Array.isArray(event?.schedule_items) ? event.schedule_items[0] : undefined;
  const slot = item?.time_slot;
  const stageId = text(item?.stage_id);
  const stage = stages.find((candidate) => text(candidate?.id) === stageId);
  return {
    day,
    dayLabel,
    stageId,
    stageName: text(stage?.name),
    startDate: text(slot?.start_date),
    startTime: text(slot?.start_time),
    endTime: text(slot?.end_time),
  };
}

/** The digest of a document: every show's slots by id. Anything unreadable is passed over. */
export function digestSchedule(document: ScheduleDocument | null | undefined): ScheduleDigest {
  const digest: ScheduleDigest = new Map();
  const byDay = document?.eventByDay;
  if (typeof byDay !== 'object' || byDay === null) return digest;
  const labels = new Map<string, string>();
  for (const day of Array.isArray(document?.days) ? document.days : []) {
    if (typeof day?.date === 'string' && !labels.has(day.date)) {
      labels.set(day.date, text(day.shortDay));
    }
  }
  for (const day of Object.keys(byDay)) {
    if (!hasOwn(byDay, day)) continue;
    const entry = byDay[day];
    const events = Array.isArray(entry?.events) ? entry.events : [];
    const stages = Array.isArray(entry?.stages) ? entry.stages : [];
    for (const event of events) {
      const id = idText(event?.id);
      if (id === null) continue;
      const slots = digest.get(id) ?? [];
      slots.push(slotOf(event, day, labels.get(day) ?? '', stages));
      digest.set(id, slots);
    }
  }
  return digest;
}

/** Whether the show is where it was: same day, stage and start. The end alone is no move. */
export function sameSlot(a: ShowSlot, b: ShowSlot): boolean {
  return (
    a.day === b.day &&
    a.stageId === b.stageId &&
    a.startDate === b.startDate &&
    a.startTime === b.startTime
  );
}

const asDigest = (value: ScheduleDocument | ScheduleDigest | null | undefined): ScheduleDigest =>
  value instanceof Map ? value : digestSchedule(value);

/**
 * The changes from `before` to `after`, by show id: a show listed only after is new, one
 * listed only before is cancelled, one listed in both somewhere else has moved. When an
 * id is listed on several days, its listings on the same day are compared first, and the
 * rest are taken as moves from one day to another, in order.
 */
export function diffSchedules(
  before: ScheduleDocument | ScheduleDigest | null | undefined,
  after: ScheduleDocument | ScheduleDigest | null | undefined,
): ScheduleChange[] {
  const was = asDigest(before);
  const now = asDigest(after);
  const changes: ScheduleChange[] = [];
  const ids = new Set([...was.keys(), ...now.keys()]);
  for (const id of ids) {
    const oldSlots = [...(was.get(id) ?? [])];
    const newSlots = [...(now.get(id) ?? [])];
    const pairs: [ShowSlot, ShowSlot][] = [];
    for (let i = 0; i < newSlots.length;) {
      const match = oldSlots.findIndex((slot) => slot.day === newSlots[i].day);
      if (match === -1) {
        i += 1;
        continue;
      }
      pairs.push([oldSlots[match], newSlots[i]]);
      oldSlots.splice(match, 1);
      newSlots.splice(i, 1);
    }
    while (oldSlots.length > 0 && newSlots.length > 0) {
      pairs.push([oldSlots.shift()!, newSlots.shift()!]);
    }
    for (const [from, to] of pairs) {
      if (!sameSlot(from, to)) changes.push({ kind: 'moved', id, before: from, after: to });
    }
    for (const slot of newSlots) changes.push({ kind: 'new', id, after: slot });
    for (const slot of oldSlots) changes.push({ kind: 'cancelled', id, before: slot });
  }
  return changes;
}

/**
 * Where a moved show was, as its card says it after "Moved from": the day and time when
 * the day changed, the time when only the time changed, else the stage.
 */
export function movedFrom(before: ShowSlot, after: ShowSlot): string {
  if (before.day !== after.day) {
    return [before.dayLabel, before.startTime].filter(Boolean).join(' ') || before.day;
  }
  if (before.startTime !== after.startTime || before.startDate !== after.startDate) {
    return before.startTime;
  }
  return before.stageName || 'another stage';
}

/** Where a show went, for the notice about a moved favorite ("moved to …"). */
export function movedTo(before: ShowSlot, after: ShowSlot): string {
  const dayMoved = before.day !== after.day;
  const timeMoved =
    dayMoved || before.startTime !== after.startTime || before.startDate !== after.startDate;
  const time = timeMoved
    ? [dayMoved ? after.dayLabel : '', after.startTime].filter(Boolean).join(' ')
    : '';
  const stage = before.stageId !== after.stageId ? after.stageName : '';
  if (time && stage) return `${time} at ${stage}`;
  return time || stage || after.startTime;
}
