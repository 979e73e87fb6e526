import { useCallback, useEffect, useState } from 'react';

import type { FestivalDay } from '@/feed/types';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useFilterStore } from '@/state/useFilterStore';

import { replacementDay } from './favoritesSelection';
import { useFavoritesData } from './useFavoritesData';

/** The favorites screen groups by stage or by hour; it has no grid. */
export type FavoritesView = 'stages' | 'hours';

/** The view that matches the schedule's last see-by choice: by hour, or else by stage. */
export function viewOfSeeBy(seeById: string | undefined): FavoritesView {
  return seeById === 'byHour' ? 'hours' : 'stages';
}

/**
 * The model of the favorites screen: the search text and view of this showing of the
 * screen, the selected day (kept in the favorites store, so it survives restarts), and
 * the rule that selects the first day whenever the selected one is not among the days.
 */
export function useFavorites() {
  const [searchText, setSearchText] = useState('');
  const [selectedView, setSelectedView] = useState<FavoritesView>(() =>
    viewOfSeeBy(useFilterStore.getState().selectedFilter.seeBy.id),
  );
  const data = useFavoritesData(searchText);
  const setSelectedDay = useFavoritesStore((state) => state.setSelectedDay);

  // When the selected day has gone (its last favorite removed, or nothing selected yet),
  // the first day takes its place; the day marker follows the selected day.
  const { days } = data;
  useEffect(() => {
    const { favoriteDays, selectedDay } = useFavoritesStore.getState();
    if (replacementDay(days, selectedDay) !== null && favoriteDays.length > 0) {
      setSelectedDay(favoriteDays[0]);
    }
  }, [days, selectedView, setSelectedDay]);

  const handleChangeText = useCallback((text: string) => setSearchText(text), []);
  const handleClearSearch = useCallback(() => setSearchText(''), []);
  // The view selector records a pressed view as the schedule's see-by choice itself;
  // the view it sets on showing (from that choice) must not overwrite the choice.
  const handleSelectView = useCallback((view: string) => {
    setSelectedView(view === 'hours' ? 'hours' : 'stages');
  }, []);
  const handleDayPress = useCallback(
    (day: FestivalDay) => {
      // The store keeps the day as the favorites hold it, not as flagged by the search.
      const held = useFavoritesStore.getState().favoriteDays.find((d) => d.date === day.date);
      setSelectedDay(held ?? day);
    },
    [setSelectedDay],
  );

  return {
    ...data,
    searchText,
    selectedView,
    handleChangeText,
    handleClearSearch,
    handleSelectView,
    handleDayPress,
  };
}

export type FavoritesModel = ReturnType<typeof useFavorites>;
