import {
  FESTIVAL_DAY_START,
  compareFestivalTimes,
  festivalMinutes,
  minutesSinceMidnight,
  parseFestivalDate,
} from '@/feed/festivalClock';
import { idText } from '@/feed/idText';
import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';

/**
 * The sections of the grouped list: one per stage in the stage view, one per hour in the
 * hour view, and the hour section that opens by itself. Plain functions with no React;
 * the clock is passed in, so the choice of the open section is tested at any time of day.
 */

export type ListView = 'stages' | 'hours' | string;

export interface Section {
  sectionId: string;
  name: string;
  events: ScheduleEvent[];
}

const firstItem = (event: ScheduleEvent) =>
  Array.isArray(event?.schedule_items) ? event.schedule_items[0] : undefined;

const startTimeOf = (event: ScheduleEvent): string | undefined => {
  const time = firstItem(event)?.time_slot?.start_time;
  return typeof time === 'string' ? time : undefined;
};

/** Minutes a show starts at, with the small hours (before 8:00 AM) after the rest of the day. */
export function startOrderMinutes(event: ScheduleEvent): number | null {
  const minutes = minutesSinceMidnight(startTimeOf(event));
  if (minutes === null) return null;
  return minutes < 8 * 60 ? minutes + 1440 : minutes;
}

/** Shows in start-time order; a show without a readable start time goes last. Stable. */
export function sortByStart(events: readonly ScheduleEvent[]): ScheduleEvent[] {
  const keyed = events.map((event, index) => ({ event, index, minutes: startOrderMinutes(event) }));
  keyed.sort((a, b) => {
    if (a.minutes === null || b.minutes === null) {
      if (a.minutes === b.minutes) return a.index - b.index;
      return a.minutes === null ? 1 : -1;
    }
    return a.minutes - b.minutes || a.index - b.index;
  });
  return keyed.map((entry) => entry.event);
}

/** One section per stage that has shows, in the stages' order; a show sits at its first item's stage. */
export function stageSections(
  events: readonly ScheduleEvent[],
  stages: readonly Stage[],
): Section[] {
  const byStage = new Map<string, ScheduleEvent[]>();
  for (const event of events) {
    const id = idText(firstItem(event)?.stage_id);
    if (id === null) continue;
    const list = byStage.get(id);
    if (list) list.push(event);
    else byStage.set(id, [event]);
  }
  const seen = new Set<string>();
  const sections: Section[] = [];
  for (const stage of stages) {
    const id = idText(stage?.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    const shows = byStage.get(id);
    if (!shows) continue;
    sections.push({ sectionId: id, name: stage.name ?? '', events: sortByStart(shows) });
  }
  return sections;
}

/** The hour and period of a time, as the hour view matches them: "7:30pm" → 7, "pm". */
export function hourAndPeriod(time: string): { hour: string; period: string } {
  const compact = time.replace(/\s+/g, '').replace(/(am|pm)/i, ' $1');
  const blank = compact.indexOf(' ');
  const clock = blank === -1 ? compact : compact.slice(0, blank);
  const period = blank === -1 ? '' : compact.slice(blank + 1);
  return { hour: clock.split(':')[0], period: period.toLowerCase() };
}

/** The section id of an hour label: 7:00 PM gives 7 PM. */
export function sectionIdOfLabel(label: string): string {
  return `${label.split(':')[0].trim()} ${/am/i.test(label) ? 'AM' : 'PM'}`;
}

/** The day's hour list in festival order (6:00 AM first), without changing the document's list. */
export function sortedHours(hours: readonly string[] | null | undefined): string[] {
  return Array.isArray(hours)
    ? hours.filter((h) => typeof h === 'string').sort(compareFestivalTimes)
    : [];
}

export interface HourSection extends Section {
  /** The first label of the sorted hour list that gave the section. */
  label: string;
}

/**
 * One section per hour of the sorted hour list that has shows, holding the shows that
 * start in that hour and period. A section is titled with its earliest start (7:30 PM),
 * not with the hour label. Shows whose hour is not in the list are in no section.
 */
export function hourSections(
  events: readonly ScheduleEvent[],
  sorted: readonly string[],
): HourSection[] {
  const byHour = new Map<string, ScheduleEvent[]>();
  for (const event of events) {
    const time = startTimeOf(event);
    if (time === undefined) continue;
    const { hour, period } = hourAndPeriod(time);
    const key = `${hour} ${period}`;
    const list = byHour.get(key);
    if (list) list.push(event);
    else byHour.set(key, [event]);
  }
  const sections: HourSection[] = [];
  const seen = new Set<string>();
  for (const label of sorted) {
    const sectionId = sectionIdOfLabel(label);
    if (seen.has(sectionId)) continue;
    const { hour, period } = hourAndPeriod(label);
    const shows = byHour.get(`${hour} ${period}`);
    if (!shows) continue;
    seen.add(sectionId);
    const ordered = sortByStart(shows);
    sections.push({ sectionId, name: startTimeOf(ordered[0]) ?? label, events: ordered, label });
  }
  return sections;
}

/** The sections of a view; any view other than "stages" and "hours" has none. */
export function buildSections(
  view: ListView,
  events: readonly ScheduleEvent[],
  stages: readonly Stage[],
  sorted: readonly string[],
): Section[] {
  if (view === 'stages') return stageSections(events, stages);
  if (view === 'hours') return hourSections(events, sorted);
  return [];
}

/**
 * The calendar date of the festival day running at `now`: before 6:00 AM the night of
 * the day before is still on.
 */
export function festivalToday(now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (now.getHours() * 60 + now.getMinutes() < FESTIVAL_DAY_START) {
    today.setDate(today.getDate() - 1);
  }
  return today;
}

/**
 * The section of the hour view that opens by itself. On a day other than the one running
 * now, the first hour with shows. On the running day, the next hour with shows: the label
 * nearest after the present time, or when every label has passed the nearest one before
 * it. Times compare in festival minutes, so morning hours stay in the morning and the small
 * hours come after the evening. Null when no hour has shows.
 */
export function closestSectionId(
  sections: readonly HourSection[],
  selectedDay: FestivalDay,
  now: Date,
): string | null {
  if (sections.length === 0) return null;
  const dayDate = parseFestivalDate(selectedDay?.date);
  if (!dayDate || dayDate.getTime() !== festivalToday(now).getTime()) {
    return sections[0].sectionId;
  }
  let clock = now.getHours() * 60 + now.getMinutes();
  if (clock < FESTIVAL_DAY_START) clock += 1440;

  let next: { id: string; diff: number } | null = null;
  let nearest: { id: string; distance: number } | null = null;
  for (const section of sections) {
    const minutes = festivalMinutes(section.label);
    if (minutes === null) continue;
    const diff = minutes - clock;
    if (diff >= 0 && (next === null || diff < next.diff)) next = { id: section.sectionId, diff };
    const distance = Math.abs(diff);
    if (nearest === null || distance < nearest.distance) {
      nearest = { id: section.sectionId, distance };
    }
  }
  return next?.id ?? nearest?.id ?? sections[0].sectionId;
}
