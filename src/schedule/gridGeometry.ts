import { festivalMinutes, formatTimeOfDay, readTimeOfDay } from '@/feed/festivalClock';
import { idText } from '@/feed/idText';
import type { ScheduleEvent, Stage } from '@/feed/types';

/**
 * The arithmetic of the stage grid: where a show's card lies on the hour scale, which
 * stages get a row, which shows sit in each row and how overlapping shows stack.
 * Plain functions with no React, shared by the grid, its tests and the benchmark.
 */

/** Unit of a row: the stacking step, the stage label's height + 20, the header's height + 40. */
export const STAGE_HEIGHT = 80;
export const HEADER_HEIGHT = STAGE_HEIGHT - 40;
export const STAGE_LABEL_HEIGHT = STAGE_HEIGHT - 20;
/** Space above and below a stage label. */
export const STAGE_LABEL_MARGIN = 10;
export const CARD_HEIGHT = 70;
export const CARD_HEIGHT_WITH_SUBTITLE = 100;
/** Room under the last stacked card of a row. */
const ROW_EXTRA = 15;

export const stageLabelWidth = (hourWidth: number) => hourWidth / 1.2;

const firstItem = (event: ScheduleEvent) =>
  Array.isArray(event?.schedule_items) ? event.schedule_items[0] : undefined;

/** The 24-hour hour and minutes of each column label, read once per grid. */
export interface HourScale {
  hourWidth: number;
  /** Per column: 24-hour hour, or -1 for a label that does not read. */
  hours: number[];
  /** Per column: minutes since midnight, or NaN for a label that does not read. */
  minutes: number[];
}

export function hourScale(hours: readonly string[], hourWidth: number): HourScale {
  const scaleHours: number[] = [];
  const minutes: number[] = [];
  for (const label of hours) {
    const read = readTimeOfDay(label);
    scaleHours.push(read ? read.hour : -1);
    minutes.push(read ? read.hour * 60 + read.minute : NaN);
  }
  return { hourWidth, hours: scaleHours, minutes };
}

/**
 * Horizontal position of a time on the grid. The time lies in the column of its own hour;
 * when no column has that hour, in the column nearest to it (the earlier one on a tie),
 * and its minutes are added in either case. 0 without columns or for a time that does not read.
 */
export function timePosition(time: string | null | undefined, scale: HourScale): number {
  const count = scale.hours.length;
  if (count === 0) return 0;
  const read = readTimeOfDay(time);
  if (!read) return 0;
  let column = scale.hours.indexOf(read.hour);
  if (column === -1) {
    const target = read.hour * 60 + read.minute;
    let best = Infinity;
    for (let i = 0; i < count; i += 1) {
      const distance = Math.abs(scale.minutes[i] - target);
      if (distance < best) {
        best = distance;
        column = i;
      }
    }
    if (column === -1) return 0;
  }
  return column * scale.hourWidth + (read.minute / 60) * scale.hourWidth;
}

export interface CardPlace {
  left: number;
  width: number;
}

/**
 * A show's card: from its start for as long as it lasts, at least half a column wide, so
 * a short show, or one whose end lies at or before its start on the grid, stays readable.
 */
export function getEventStyle(event: ScheduleEvent, scale: HourScale): CardPlace {
  const slot = firstItem(event)?.time_slot;
  const left = timePosition(slot?.start_time, scale);
  const end = timePosition(slot?.end_time, scale);
  return { left, width: Math.max(scale.hourWidth / 2, end - left) };
}

/**
 * The stages that get a row: in the given order, one per id (at the place of its first
 * listing, with the record listed last for it), and only those named by some schedule
 * item of some show. No stage at all when there are no stages or no shows.
 */
export function filterStages(stages: readonly Stage[], events: readonly ScheduleEvent[]): Stage[] {
  if (stages.length === 0 || events.length === 0) return [];
  const used = new Set<string>();
  for (const event of events) {
    if (!Array.isArray(event?.schedule_items)) continue;
    for (const item of event.schedule_items) {
      const id = idText(item?.stage_id);
      if (id !== null) used.add(id);
    }
  }
  const order: string[] = [];
  const byId = new Map<string, Stage>();
  for (const stage of stages) {
    const id = idText(stage?.id);
    if (id === null) continue;
    if (!byId.has(id)) order.push(id);
    byId.set(id, stage);
  }
  return order.filter((id) => used.has(id)).map((id) => byId.get(id)!);
}

/**
 * The shows of one stage: those whose first schedule item is at the stage, in the order
 * given, one per show id (at the place of its first listing, with the record listed last).
 * Spelled so on purpose: the function's established name.
 */
export function filterEventssByStage(
  events: readonly ScheduleEvent[],
  stageId: Stage['id'],
): ScheduleEvent[] {
  const wanted = idText(stageId);
  if (wanted === null) return [];
  return uniqueById(events.filter((event) => idText(firstItem(event)?.stage_id) === wanted));
}

function uniqueById(events: readonly ScheduleEvent[]): ScheduleEvent[] {
  const order: string[] = [];
  const byId = new Map<string, ScheduleEvent>();
  const withoutId: { at: number; event: ScheduleEvent }[] = [];
  for (const event of events) {
    const id = idText(event?.id);
    if (id === null) {
      withoutId.push({ at: order.length, event });
      continue;
    }
    if (!byId.has(id)) order.push(id);
    byId.set(id, event);
  }
  const result = order.map((id) => byId.get(id)!);
  // A record without an id is its own show; keep it where it stood.
  for (let i = withoutId.length - 1; i >= 0; i -= 1) {
    result.splice(withoutId[i].at, 0, withoutId[i].event);
  }
  return result;
}

/** Shows whose start and end read, in festival minutes (times before 6:00 AM count after the evening). */
interface Span {
  start: number;
  end: number;
}

function spanOf(event: ScheduleEvent): Span | null {
  const slot = firstItem(event)?.time_slot;
  const start = festivalMinutes(slot?.start_time);
  const end = festivalMinutes(slot?.end_time);
  return start === null || end === null ? null : { start, end };
}

/** Whether an earlier show overlaps a later one; shows that merely touch do not. */
export function overlaps(earlier: Span, card: Span): boolean {
  return (
    (earlier.start <= card.start && earlier.end > card.start) ||
    (earlier.start < card.end && earlier.end >= card.end) ||
    (earlier.start >= card.start && earlier.end <= card.end)
  );
}

export interface StackedCard extends CardPlace {
  event: ScheduleEvent;
  /** Distance from the top of the row. */
  top: number;
  height: number;
}

const hasSubtitle = (event: ScheduleEvent) =>
  typeof event?.subtitle === 'string' ? event.subtitle.length > 0 : Boolean(event?.subtitle);

/**
 * Places the shows of one row. Each card moves down one step for every earlier show of
 * the row that overlaps it; this counts overlaps rather than looking for a free lane, so a
 * show overlapping only the second of two overlapping shows lies at that show's level. A
 * card is taller when it, or an earlier show overlapping it, has a subtitle.
 */
export function stackRow(events: readonly ScheduleEvent[], scale: HourScale): StackedCard[] {
  const spans = events.map(spanOf);
  return events.map((event, index) => {
    const span = spans[index];
    let count = 0;
    let tall = hasSubtitle(event);
    if (span) {
      for (let i = 0; i < index; i += 1) {
        const earlier = spans[i];
        if (earlier && overlaps(earlier, span)) {
          count += 1;
          if (hasSubtitle(events[i])) tall = true;
        }
      }
    }
    return {
      event,
      ...getEventStyle(event, scale),
      top: STAGE_HEIGHT * count,
      height: tall ? CARD_HEIGHT_WITH_SUBTITLE : CARD_HEIGHT,
    };
  });
}

/** A row's height: its lowest card's offset, plus room for the card. */
export function rowHeight(cards: readonly StackedCard[]): number {
  let lowest = 0;
  for (const card of cards) lowest = Math.max(lowest, card.top);
  return lowest + STAGE_HEIGHT + ROW_EXTRA;
}

export interface GridRow {
  stage: Stage;
  cards: StackedCard[];
  /** Height of the cards' area under the stage label. */
  height: number;
  /** Label with its margins plus the cards' area: the whole row as the list lays it out. */
  totalHeight: number;
  /** Distance of the row from the top of the rows. */
  offset: number;
}

export interface GridLayout {
  rows: GridRow[];
  /** Width of all hour columns. */
  width: number;
  /** Height of all rows. */
  height: number;
}

/** Everything the grid draws for a day, computed once per change of its inputs. */
export function layoutGrid(
  events: readonly ScheduleEvent[],
  stages: readonly Stage[],
  hours: readonly string[],
  hourWidth: number,
): GridLayout {
  const scale = hourScale(hours, hourWidth);
  const drawn = filterStages(stages, events);
  // Shows grouped once by their first item's stage, so each row does not scan every show.
  const byStage = new Map<string, ScheduleEvent[]>();
  for (const event of events) {
    const id = idText(firstItem(event)?.stage_id);
    if (id === null) continue;
    const list = byStage.get(id);
    if (list) list.push(event);
    else byStage.set(id, [event]);
  }
  let offset = 0;
  const rows = drawn.map((stage): GridRow => {
    const cards = stackRow(uniqueById(byStage.get(idText(stage.id)!) ?? []), scale);
    const height = rowHeight(cards);
    const totalHeight = STAGE_LABEL_MARGIN * 2 + STAGE_LABEL_HEIGHT + height;
    const row = { stage, cards, height, totalHeight, offset };
    offset += totalHeight;
    return row;
  });
  return { rows, width: hours.length * hourWidth, height: offset };
}

/**
 * How far the grid is scrolled sideways when it opens on a day. On the day running now
 * (`now` given), at the column of the present hour, or at the day's first show when that
 * starts later, or at the day's last show to start when the present hour comes after it,
 * so that the hours after the last start still open on shows rather than empty columns.
 * On another day, when the present hour lies outside the day's columns or once every
 * show of the day has ended, at the day's first show. Never past the grid's end, given
 * the width of the part of the grid in view. 0 for a day without cards.
 */
export function gridOpeningOffset(
  layout: GridLayout,
  hours: readonly string[],
  hourWidth: number,
  opening: { now: Date | null; viewportWidth: number },
): number {
  let first = Infinity;
  let latest = -Infinity;
  let over = -Infinity;
  for (const row of layout.rows) {
    for (const card of row.cards) {
      first = Math.min(first, card.left);
      latest = Math.max(latest, card.left);
      over = Math.max(over, card.left + card.width);
    }
  }
  if (first === Infinity) return 0;
  let offset = first;
  const { now } = opening;
  if (now !== null) {
    const clock = festivalMinutes(formatTimeOfDay(now.getHours(), now.getMinutes()));
    const start = festivalMinutes(hours[0]);
    const end = festivalMinutes(hours[hours.length - 1]);
    if (clock !== null && start !== null && end !== null && clock >= start && clock < end + 60) {
      const scale = hourScale(hours, hourWidth);
      const present = timePosition(formatTimeOfDay(now.getHours()), scale);
      const ended = timePosition(formatTimeOfDay(now.getHours(), now.getMinutes()), scale) >= over;
      if (!ended) offset = Math.max(Math.min(present, latest), first);
    }
  }
  const last = Math.max(0, layout.width - opening.viewportWidth);
  return Math.max(0, Math.min(offset, last));
}
