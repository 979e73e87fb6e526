/**
 * What the favorites screen shows, computed from the favorites store: whether the
 * favorites belong to the festival whose content is loaded, the favorite days flagged by
 * the search, and the selected day's favorite shows, stages and hours.
 *
 * Plain TypeScript with no React, so the rules are tested without rendering.
 */
import { normalizeFestivalName } from '@/feed/festivalName';
import { idText } from '@/feed/idText';
import { asList } from '@/feed/oneOrList';
import type { DaySchedule, FestivalDay, Performer, ScheduleEvent, Stage } from '@/feed/types';

/** A search of fewer characters filters nothing. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * True when the stored favorites belong to the festival whose content is loaded:
 * `currentFestival` without leading blanks and in lower case equals `festivalName` in
 * lower case. Nothing loaded yet never matches.
 */
export function isSameFestival(
  currentFestival: string | null | undefined,
  festivalName: string | null | undefined,
): boolean {
  if (typeof currentFestival !== 'string') return false;
  return normalizeFestivalName(currentFestival) === (festivalName ?? '').toLowerCase();
}

const lower = (name: unknown): string =>
  typeof name === 'string' ? name.toLowerCase() : typeof name === 'number' ? String(name) : '';

/** The needle of an active search, or null when the text is too short to filter. */
export function searchNeedle(searchText: string | null | undefined): string | null {
  return typeof searchText === 'string' && searchText.length >= MIN_SEARCH_LENGTH
    ? searchText.toLowerCase()
    : null;
}

/** Performer id (as text) → lower-case name; the first performer of an id wins. */
function performerNames(performers: readonly Performer[] | null | undefined) {
  const names = new Map<string, string>();
  for (const performer of asList<Performer>(performers)) {
    const id = idText(performer?.id);
    if (id !== null && !names.has(id)) names.set(id, lower(performer.name));
  }
  return names;
}

function firstItemPerformerMatches(
  event: ScheduleEvent,
  needle: string,
  names: Map<string, string>,
): boolean {
  const first = asList<{ performers?: unknown }>(event?.schedule_items)[0];
  return asList<{ performer_id?: unknown }>(first?.performers).some((entry) => {
    const id = idText(entry?.performer_id);
    return id !== null && (names.get(id) ?? '').includes(needle);
  });
}

function stageIdsOf(event: ScheduleEvent): string[] {
  return asList<{ stage_id?: unknown }>(event?.schedule_items)
    .map((item) => idText(item?.stage_id))
    .filter((id): id is string => id !== null);
}

function entryOf(favorites: Readonly<Record<string, DaySchedule>>, date: string) {
  return Object.prototype.hasOwnProperty.call(favorites, date) ? favorites[date] : undefined;
}

/** A show matches by its own name or by a performer of its first schedule item. */
function showMatches(event: ScheduleEvent, needle: string, names: Map<string, string>) {
  return lower(event?.name).includes(needle) || firstItemPerformerMatches(event, needle, names);
}

export interface FavoritesSelectionInputs {
  favorites: Readonly<Record<string, DaySchedule>>;
  favoriteDays: readonly FestivalDay[];
  selectedDate: string;
  searchText: string;
  performersList: readonly Performer[];
}

export interface FavoritesSelection {
  /** Every favorite day, in order, with `hasEvents` set by the search. */
  days: FestivalDay[];
  /** The selected day's favorite shows that match the search. */
  events: ScheduleEvent[];
  /** The selected day's favorite stages that match the search, in the order they were added. */
  stages: Stage[];
  /** The selected day's favorite hours, unfiltered; a copy, since the list sorts it in place. */
  hours: string[];
}

/** The days of the favorites with `hasEvents` set by the search. */
export function flagFavoriteDays(
  favorites: Readonly<Record<string, DaySchedule>>,
  favoriteDays: readonly FestivalDay[],
  needle: string | null,
  names: Map<string, string>,
): FestivalDay[] {
  return asList<FestivalDay>(favoriteDays).map((day) => {
    if (needle === null) return { ...day, hasEvents: true };
    const entry = entryOf(favorites, day.date);
    const hasEvents =
      asList<ScheduleEvent>(entry?.events).some((event) => showMatches(event, needle, names)) ||
      asList<Stage>(entry?.stages).some((stage) => lower(stage?.name).includes(needle));
    return { ...day, hasEvents };
  });
}

/** Everything the favorites screen lists, in one pass over the store's values. */
export function selectFavorites(inputs: FavoritesSelectionInputs): FavoritesSelection {
  const { favorites, favoriteDays, selectedDate, searchText, performersList } = inputs;
  const needle = searchNeedle(searchText);
  const names = needle === null ? new Map<string, string>() : performerNames(performersList);
  const entry = entryOf(favorites, selectedDate);
  const allEvents = asList<ScheduleEvent>(entry?.events);
  const allStages = asList<Stage>(entry?.stages);
  const hours = asList<string>(entry?.hours).slice();
  const days = flagFavoriteDays(favorites, favoriteDays, needle, names);

  if (needle === null) return { days, events: allEvents, stages: allStages, hours };

  const matchingStageIds = new Set(
    allStages
      .filter((stage) => lower(stage?.name).includes(needle))
      .map((stage) => idText(stage?.id))
      .filter((id): id is string => id !== null),
  );
  const keptStageIds = new Set<string>();
  const events = allEvents.filter((event) => {
    const stageIds = stageIdsOf(event);
    const kept =
      showMatches(event, needle, names) || stageIds.some((id) => matchingStageIds.has(id));
    if (kept) stageIds.forEach((id) => keptStageIds.add(id));
    return kept;
  });
  const stages = allStages.filter((stage) => {
    const id = idText(stage?.id);
    return lower(stage?.name).includes(needle) || (id !== null && keptStageIds.has(id));
  });
  return { days, events, stages, hours };
}

/**
 * The day to select when the selected one is empty or not among the days (by `date`
 * text): the first day. Null when the selection stands or there is no day at all.
 */
export function replacementDay(
  days: readonly FestivalDay[],
  selectedDay: FestivalDay | null | undefined,
): FestivalDay | null {
  if (days.length === 0) return null;
  const date = selectedDay?.date;
  if (date && days.some((day) => day.date === date)) return null;
  return days[0];
}
