import { useMemo } from 'react';

import type { FestivalDay, ScheduleDocument, ScheduleEvent, Stage } from '@/feed/types';
import { useEventsStore } from '@/state/useEventsStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import {
  chooseDocument,
  flagDays,
  makeSearch,
  readScreenKey,
  selectDayHours,
  selectDayShows,
  selectDayStages,
} from './selection';

export interface EventsSelection {
  eventsData: ScheduleDocument | undefined;
  eventsDays: FestivalDay[];
  eventsMap: ScheduleEvent[];
  stages: Stage[];
  hours: string[];
}

/**
 * The schedule of the screen in view, from the events and performer stores. Each result
 * is recomputed only when its own inputs change: the day list keeps its identity while
 * only the selected day changes, a search of one character is no search, and the
 * performer list counts only on Performances screens.
 *
 * `shownDate`, when given, names the day whose shows are selected from the day list
 * (the schedule's day rule); `daySelected` otherwise.
 */
export function useEventsSelectors(
  hasData: boolean,
  currentScreen: string | null | undefined,
  daySelected: string,
  searchText: string,
  shownDate?: (days: FestivalDay[]) => string,
): EventsSelection {
  const shows = useEventsStore((state) => state.shows);
  const performances = useEventsStore((state) => state.performances);
  const venues = useEventsStore((state) => state.venues);
  const performersList = usePerformerStore((state) => state.performersList);

  const eventsData = useMemo(
    () => chooseDocument(hasData, currentScreen, shows, performances),
    [hasData, currentScreen, shows, performances],
  );

  const { onShowsScreen } = readScreenKey(currentScreen);
  const activeText = searchText.length > 1 ? searchText : '';
  const namesSource = onShowsScreen ? null : performersList;
  const search = useMemo(
    () => makeSearch(activeText, onShowsScreen, namesSource),
    [activeText, onShowsScreen, namesSource],
  );

  const eventsDays = useMemo(() => flagDays(eventsData, search), [eventsData, search]);
  const date = useMemo(
    () => (shownDate ? shownDate(eventsDays) : daySelected),
    [shownDate, eventsDays, daySelected],
  );
  const dayShows = useMemo(
    () => selectDayShows(eventsData, date, search),
    [eventsData, date, search],
  );
  const stages = useMemo(
    () => selectDayStages(eventsData, date, search, dayShows, venues),
    [eventsData, date, search, dayShows, venues],
  );
  const hours = useMemo(() => selectDayHours(eventsData, date), [eventsData, date]);

  return { eventsData, eventsDays, eventsMap: dayShows.events, stages, hours };
}
