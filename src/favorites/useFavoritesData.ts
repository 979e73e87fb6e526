import { useMemo } from 'react';

import { useFestivalTimeZone } from '@/shows/useFestivalClock';
import { clashesOf } from '@/state/clashes';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { isSameFestival, selectFavorites } from './favoritesSelection';

/**
 * What the favorites screen shows for the search text: whether the favorites belong to
 * the festival whose content is loaded, the favorite days flagged by the search, and the
 * selected day's shows, stages and hours, and the favorites that clash with another.
 * Recomputed whenever one of them changes.
 */
export function useFavoritesData(searchText: string) {
  const favorites = useFavoritesStore((state) => state.favorites);
  const favoriteDays = useFavoritesStore((state) => state.favoriteDays);
  const selectedDay = useFavoritesStore((state) => state.selectedDay);
  const festivalName = useFavoritesStore((state) => state.festivalName);
  const currentFestival = useEventsStore((state) => state.currentFestival);
  const performersList = usePerformerStore((state) => state.performersList);
  const zone = useFestivalTimeZone();

  const sameFestival = isSameFestival(currentFestival, festivalName);
  const selection = useMemo(
    () =>
      selectFavorites({
        favorites,
        favoriteDays,
        selectedDate: selectedDay.date,
        searchText,
        performersList,
      }),
    [favorites, favoriteDays, selectedDay.date, searchText, performersList],
  );

  // The day list keeps its identity while the days and their flags stay the same, so
  // that the day buttons and the day choice react only to a real change of the days.
  const flags = selection.days.map((day) => (day.hasEvents ? '1' : '0')).join('');
  const days = useMemo(
    () => favoriteDays.map((day, index) => ({ ...day, hasEvents: flags[index] === '1' })),
    [favoriteDays, flags],
  );

  const clashing = useMemo(() => new Set(clashesOf(favorites, zone).keys()), [favorites, zone]);

  return {
    isSameFestival: sameFestival,
    clashing,
    selectedDay,
    favoriteDays,
    days,
    eventsMap: selection.events,
    stages: selection.stages,
    hours: selection.hours,
  };
}
