import { parseFestivalDate } from '@/feed/festivalClock';
import { idText } from '@/feed/idText';
import { asList } from '@/feed/oneOrList';
import {
  EMPTY_DAY,
  type DaySchedule,
  type FestivalDay,
  type Performer,
  type ScheduleDocument,
  type ScheduleEvent,
  type Stage,
} from '@/feed/types';

/**
 * What the schedule screen draws, computed from what the stores hold: the document of
 * the screen in view, its days flagged by whether they have matching shows, the matching
 * shows and stages of the selected day, and that day's hours.
 *
 * A festival can hold thousands of shows, and the selection is recomputed on every key
 * stroke of the search, so the lower-case names and stage ids of each day, the
 * performer names and the venue positions are indexed once per record and kept in weak
 * maps. Documents, performer lists and venue lists are replaced whole by the stores and
 * never changed in place, which is what makes keying the indexes by identity sound.
 */

export type ScheduleMap = Record<string, ScheduleDocument> | null | undefined;

/** The document shown when the screen's menu has none. */
export const EMPTY_DOCUMENT: ScheduleDocument = Object.freeze({});

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const lowerName = (name: unknown): string =>
  typeof name === 'string' ? name.toLowerCase() : typeof name === 'number' ? String(name) : '';

// ---------------------------------------------------------------------------
// Document choice

export interface ScreenDocumentKey {
  /** A key starting with "shows_", in any capitals, is a Shows screen; any other a Performances screen. */
  onShowsScreen: boolean;
  /** Everything after the first "_"; null when the key has none. */
  menu: string | null;
}

export function readScreenKey(key: string | null | undefined): ScreenDocumentKey {
  if (typeof key !== 'string') return { onShowsScreen: false, menu: null };
  const cut = key.indexOf('_');
  return {
    onShowsScreen: key.toLowerCase().startsWith('shows_'),
    menu: cut === -1 ? null : key.slice(cut + 1),
  };
}

/**
 * The document of the screen in view: no document while the store holds no data, the
 * empty document when the menu has none, otherwise the menu's entry.
 */
export function chooseDocument(
  hasData: boolean,
  currentScreen: string | null | undefined,
  shows: ScheduleMap,
  performances: ScheduleMap,
): ScheduleDocument | undefined {
  if (!hasData) return undefined;
  const { onShowsScreen, menu } = readScreenKey(currentScreen);
  const documents = onShowsScreen ? shows : performances;
  if (menu === null || !isObject(documents) || !hasOwn(documents, menu)) return EMPTY_DOCUMENT;
  const document = documents[menu];
  return isObject(document) ? document : EMPTY_DOCUMENT;
}

// ---------------------------------------------------------------------------
// Indexes

interface DayIndex {
  events: ScheduleEvent[];
  stages: Stage[];
  hours: string[];
  /** Per show, in the document's order. */
  eventNames: string[];
  /** Per show: the stage ids of all its schedule items. */
  eventStageIds: string[][];
  /** Per show: the performer ids of its first schedule item. */
  firstPerformerIds: string[][];
  /** Per stage, in the document's order. */
  stageNames: string[];
  stageIds: (string | null)[];
  /** Per performer index: per show, its first item's performer names joined by NUL. */
  performerTexts: WeakMap<Map<string, string>, string[]>;
}

const EMPTY_INDEX: DayIndex = {
  events: [],
  stages: [],
  hours: [],
  eventNames: [],
  eventStageIds: [],
  firstPerformerIds: [],
  stageNames: [],
  stageIds: [],
  performerTexts: new WeakMap(),
};

const dayIndexes = new WeakMap<object, DayIndex>();

function stageIdsOf(event: ScheduleEvent): string[] {
  const ids: string[] = [];
  for (const item of asList<unknown>(event?.schedule_items)) {
    if (!isObject(item)) continue;
    const id = idText(item.stage_id);
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

function firstPerformerIdsOf(event: ScheduleEvent): string[] {
  const first = asList<unknown>(event?.schedule_items)[0];
  if (!isObject(first)) return [];
  const ids: string[] = [];
  for (const performer of asList<unknown>(first.performers)) {
    if (!isObject(performer)) continue;
    const id = idText(performer.performer_id);
    if (id !== null) ids.push(id);
  }
  return ids;
}

function indexDay(schedule: DaySchedule): DayIndex {
  const cached = dayIndexes.get(schedule);
  if (cached) return cached;
  const events = asList<ScheduleEvent>(schedule.events);
  const stages = asList<Stage>(schedule.stages);
  const index: DayIndex = {
    events,
    stages,
    hours: asList<string>(schedule.hours),
    eventNames: events.map((event) => lowerName(event?.name)),
    eventStageIds: events.map(stageIdsOf),
    firstPerformerIds: events.map(firstPerformerIdsOf),
    stageNames: stages.map((stage) => lowerName(stage?.name)),
    stageIds: stages.map((stage) => idText(stage?.id)),
    performerTexts: new WeakMap(),
  };
  dayIndexes.set(schedule, index);
  return index;
}

/** The indexed `eventByDay` entry under the date (exact text), or an empty day. */
function dayOf(document: ScheduleDocument | undefined, date: unknown): DayIndex {
  if (!document || typeof date !== 'string') return EMPTY_INDEX;
  const byDay = document.eventByDay;
  if (!isObject(byDay) || !hasOwn(byDay, date)) return EMPTY_INDEX;
  const schedule = byDay[date];
  return isObject(schedule) ? indexDay(schedule as DaySchedule) : EMPTY_INDEX;
}

const performerIndexes = new WeakMap<object, Map<string, string>>();

/** Performer id → lower-case name; the first performer listed under an id wins. */
function indexPerformers(performers: Performer[]): Map<string, string> {
  const cached = performerIndexes.get(performers);
  if (cached) return cached;
  const names = new Map<string, string>();
  for (const performer of performers) {
    if (!isObject(performer)) continue;
    const id = idText(performer.id);
    if (id !== null && !names.has(id)) names.set(id, lowerName(performer.name));
  }
  performerIndexes.set(performers, names);
  return names;
}

const venueIndexes = new WeakMap<object, Map<string, number>>();

/** Venue id → its first position in the venues list. */
function indexVenues(venues: Stage[]): Map<string, number> {
  const cached = venueIndexes.get(venues);
  if (cached) return cached;
  const positions = new Map<string, number>();
  venues.forEach((venue, position) => {
    const id = idText(venue?.id);
    if (id !== null && !positions.has(id)) positions.set(id, position);
  });
  venueIndexes.set(venues, positions);
  return positions;
}

// ---------------------------------------------------------------------------
// Search

export interface Search {
  /** The search text in small letters, not trimmed. */
  needle: string;
  /** On Performances screens: performer id → lower-case name. Null on Shows screens. */
  performerNames: Map<string, string> | null;
}

/**
 * The active search, or null: a text of one character or none searches nothing. Shows
 * screens match a show by its own name, Performances screens by the names of the
 * performers of its first schedule item.
 */
export function makeSearch(
  searchText: string,
  onShowsScreen: boolean,
  performers: Performer[] | null | undefined,
): Search | null {
  if (typeof searchText !== 'string' || searchText.length <= 1) return null;
  return {
    needle: searchText.toLowerCase(),
    performerNames: onShowsScreen ? null : indexPerformers(asList<Performer>(performers)),
  };
}

// Separates performer names in one searchable text; typed search texts do not hold it.
const NAME_SEPARATOR = '\u0000';

/** Per show of the day: the names of its first item's performers that are found, as one text. */
function performerTextsOf(day: DayIndex, performerNames: Map<string, string>): string[] {
  const cached = day.performerTexts.get(performerNames);
  if (cached) return cached;
  const texts = day.firstPerformerIds.map((ids) => {
    const found: string[] = [];
    for (const id of ids) {
      const name = performerNames.get(id);
      if (name !== undefined) found.push(name);
    }
    return found.join(NAME_SEPARATOR);
  });
  day.performerTexts.set(performerNames, texts);
  return texts;
}

/** The shows of the day that match by themselves: by name, or by performer names. */
function searchedTexts(day: DayIndex, search: Search): string[] {
  return search.performerNames === null
    ? day.eventNames
    : performerTextsOf(day, search.performerNames);
}

/** Ids of the day's stages whose names match. */
function matchingStageIds(day: DayIndex, needle: string): Set<string> {
  const ids = new Set<string>();
  day.stageNames.forEach((name, position) => {
    const id = day.stageIds[position];
    if (id !== null && name.includes(needle)) ids.add(id);
  });
  return ids;
}

// ---------------------------------------------------------------------------
// Day flags

function dayHasEvents(day: DayIndex, search: Search | null): boolean {
  if (search === null) return day.events.length > 0;
  const { needle } = search;
  return (
    day.stageNames.some((name) => name.includes(needle)) ||
    searchedTexts(day, search).some((text) => text.includes(needle))
  );
}

/** The document's days, in order, each copied with `hasEvents`. */
export function flagDays(
  document: ScheduleDocument | undefined,
  search: Search | null,
): FestivalDay[] {
  if (!document) return [];
  return asList<FestivalDay>(document.days).map((day) => ({
    ...day,
    hasEvents: dayHasEvents(dayOf(document, day?.date), search),
  }));
}

// ---------------------------------------------------------------------------
// Shows and stages of the selected day

export interface DayShows {
  /** The matching shows, in the document's order. */
  events: ScheduleEvent[];
  /** With an active search: the stage ids of every schedule item of those shows. */
  stageIds: Set<string> | null;
}

/**
 * The selected day's shows that match: by their own match, or because any of their
 * schedule items (not only the first) is held at a stage whose name matches.
 */
export function selectDayShows(
  document: ScheduleDocument | undefined,
  selectedDate: string,
  search: Search | null,
): DayShows {
  const day = dayOf(document, selectedDate);
  if (search === null || day.events.length === 0) return { events: day.events, stageIds: null };
  const stageMatches = matchingStageIds(day, search.needle);
  const texts = searchedTexts(day, search);
  const events: ScheduleEvent[] = [];
  const stageIds = new Set<string>();
  for (let position = 0; position < day.events.length; position++) {
    const showStages = day.eventStageIds[position];
    const kept =
      texts[position].includes(search.needle) ||
      (stageMatches.size > 0 && showStages.some((id) => stageMatches.has(id)));
    if (!kept) continue;
    events.push(day.events[position]);
    for (const id of showStages) stageIds.add(id);
  }
  return { events, stageIds };
}

/**
 * The selected day's stages that match by name or hold one of the shown shows, ordered
 * by their position among the venues; a stage that is no venue comes first. A new list.
 */
export function selectDayStages(
  document: ScheduleDocument | undefined,
  selectedDate: string,
  search: Search | null,
  shows: DayShows,
  venues: Stage[] | null | undefined,
): Stage[] {
  const day = dayOf(document, selectedDate);
  let kept: { stage: Stage; id: string | null }[] = day.stages.map((stage, position) => ({
    stage,
    id: day.stageIds[position],
  }));
  if (search !== null) {
    kept = kept.filter(
      ({ id }, position) =>
        day.stageNames[position].includes(search.needle) ||
        (id !== null && shows.stageIds !== null && shows.stageIds.has(id)),
    );
  }
  const venueList = asList<Stage>(venues);
  if (venueList.length > 0) {
    const positions = indexVenues(venueList);
    const positionOf = (id: string | null) => (id === null ? -1 : (positions.get(id) ?? -1));
    // Array sort is stable, so stages at the same position keep the document's order.
    kept = kept
      .map((entry) => ({ ...entry, position: positionOf(entry.id) }))
      .sort((a, b) => a.position - b.position);
  }
  return kept.map(({ stage }) => stage);
}

/**
 * The selected day's hour labels as the document writes them; the search does not
 * change them. A copy, because the hour list sorts what it is given in place.
 */
export function selectDayHours(
  document: ScheduleDocument | undefined,
  selectedDate: string,
): string[] {
  return dayOf(document, selectedDate).hours.slice();
}

// ---------------------------------------------------------------------------
// Day rule

/** Two festival dates name the same calendar day; unreadable dates compare as text. */
export function isSameFestivalDay(a: string, b: string): boolean {
  const first = parseFestivalDate(a);
  const second = parseFestivalDate(b);
  if (first === null || second === null) return a === b;
  return first.getTime() === second.getTime();
}

export interface DayChoice {
  day: FestivalDay;
  /** The day marker's target; −1 is one button left of the first, out of sight. */
  index: number;
}

/**
 * Which day is selected after the day list changed: the day selected before when the
 * list has a day of that calendar date (its fresh record), otherwise the day running
 * today when it has shows (`today`, the calendar date of the festival day running now),
 * otherwise the first day with shows, otherwise the empty day. An empty list gives the
 * empty day.
 */
export function applyDayRule(
  eventsDays: FestivalDay[],
  previousDay: FestivalDay | null | undefined,
  today: Date | null = null,
): DayChoice {
  if (eventsDays.length === 0) return { day: { ...EMPTY_DAY }, index: -1 };
  const previousDate = previousDay?.date;
  if (typeof previousDate === 'string' && previousDate !== '') {
    const same = eventsDays.findIndex(
      (day) => typeof day.date === 'string' && isSameFestivalDay(day.date, previousDate),
    );
    if (same !== -1) return { day: eventsDays[same], index: same };
  }
  if (today !== null) {
    const running = eventsDays.findIndex(
      (day) => day.hasEvents === true && parseFestivalDate(day.date)?.getTime() === today.getTime(),
    );
    if (running !== -1) return { day: eventsDays[running], index: running };
  }
  const first = eventsDays.findIndex((day) => day.hasEvents === true);
  return first === -1
    ? { day: { ...EMPTY_DAY }, index: -1 }
    : { day: eventsDays[first], index: first };
}

// ---------------------------------------------------------------------------
// One full recompute

export interface SelectionInputs {
  hasData: boolean;
  currentScreen: string | null | undefined;
  shows: ScheduleMap;
  performances: ScheduleMap;
  venues: Stage[];
  performersList: Performer[];
  selectedDate: string;
  searchText: string;
}

export interface Selection {
  eventsData: ScheduleDocument | undefined;
  eventsDays: FestivalDay[];
  eventsMap: ScheduleEvent[];
  stages: Stage[];
  hours: string[];
}

/** Everything the schedule screen draws, in one pass over the inputs. */
export function computeSelection(inputs: SelectionInputs): Selection {
  const eventsData = chooseDocument(
    inputs.hasData,
    inputs.currentScreen,
    inputs.shows,
    inputs.performances,
  );
  const { onShowsScreen } = readScreenKey(inputs.currentScreen);
  const search = makeSearch(inputs.searchText, onShowsScreen, inputs.performersList);
  const dayShows = selectDayShows(eventsData, inputs.selectedDate, search);
  return {
    eventsData,
    eventsDays: flagDays(eventsData, search),
    eventsMap: dayShows.events,
    stages: selectDayStages(eventsData, inputs.selectedDate, search, dayShows, inputs.venues),
    hours: selectDayHours(eventsData, inputs.selectedDate),
  };
}
