import { useIsFetching, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Performer } from '@/feed/types';
import { refreshQuery } from '@/loading/refreshNotice';
import { performersQueryKey } from '@/loading/useProcessPerformers';
import { logger } from '@/platform/logger';
import { useFestivalStore } from '@/state/useFestivalStore';
import { usePerformerStore } from '@/state/usePerformerStore';

/** A performer's name as listed: leading blanks removed. */
export function displayName(performer: Performer): string {
  return typeof performer.name === 'string' ? performer.name.replace(/^\s+/, '') : '';
}

/** The menu of an artists screen: everything after the first "_" of its name. */
export function menuOfScreen(screenName: string): string {
  const cut = screenName.indexOf('_');
  return cut === -1 ? '' : screenName.slice(cut + 1);
}

/**
 * The performers of one Artists menu whose name (leading blanks removed) contains the
 * search text, in any capitals, in the lineup's order. A performer without a name is
 * never listed.
 */
export function artistsOfMenu(
  performers: readonly Performer[],
  menu: string,
  searchText: string,
): Performer[] {
  const needle = searchText.toLowerCase();
  return performers.filter(
    (performer) =>
      performer?.menuId === menu &&
      typeof performer.name === 'string' &&
      displayName(performer).toLowerCase().includes(needle),
  );
}

/** The model of an artists screen: its performers, the search, and pull-to-refresh. */
export function useArtists(menu: string) {
  const performersList = usePerformerStore((state) => state.performersList);
  const loadingPerformers = usePerformerStore((state) => state.loadingPerformers);
  const artists = useFestivalStore((state) => state.selectedFestivalData?.Artists);
  const queryClient = useQueryClient();
  // The indicator shows while any request of the app is running.
  const isRefreshing = useIsFetching() > 0;
  const [searchText, setSearchText] = useState('');

  // A list that has arrived while the waiting flag is still up is shown all the same.
  useEffect(() => {
    if (performersList.length > 0 && loadingPerformers) {
      logger.warn('Inconsistent state: performers loaded but still loading');
      usePerformerStore.getState().setLoadingPerformers(false);
    }
  }, [performersList, loadingPerformers]);

  const performers = useMemo(
    () => artistsOfMenu(performersList, menu, searchText),
    [performersList, menu, searchText],
  );

  const handleChangeText = useCallback((text: string) => setSearchText(text), []);
  const handleClearSearch = useCallback(() => setSearchText(''), []);
  const onRefresh = useCallback(() => {
    void refreshQuery(queryClient, performersQueryKey(artists), 'the artists');
  }, [queryClient, artists]);

  return {
    performers,
    searchText,
    isLoading: loadingPerformers && performersList.length === 0,
    isRefreshing,
    handleChangeText,
    handleClearSearch,
    onRefresh,
  };
}
