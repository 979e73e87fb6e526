/*
 * Combines the sponsors held in the store with the screen's own search text, selection and refresh
 * flag. The list shown is derived from the store's list and the search text and is not kept as
 * state, so it follows a change of either. A refresh goes through the request cache by the
 * festival's sponsors address, and a stale loading flag in the store is put right from here.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Sponsor } from '@/feed/types';
import { sponsorsQueryKey } from '@/loading/queryKeys';
import { refreshQuery } from '@/loading/refreshNotice';
import { logger } from '@/platform/logger';
import { useFestivalStore } from '@/state/useFestivalStore';
import { useSponsorStore } from '@/state/useSponsorStore';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { filterSponsors } from './sponsorSections';
import { useDismissOnBlur } from './useDismissOnBlur';

/** The Sponsors screen's state: search, selection, the details sheet and pull-to-refresh. */
export function useSponsors() {
  const bottomSheetRef = useRef<BottomSheetModal>(null);
  const sheetName = useDismissOnBlur();
  const [searchText, setSearchText] = useState('');
  const [selectedSponsor, setSelectedSponsor] = useState<Sponsor | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const sponsors = useSponsorStore((s) => s.sponsors);
  const storeLoading = useSponsorStore((s) => s.isLoading);
  const sponsorsUrl = useFestivalStore((s) => s.selectedFestivalData?.Sponsors);
  const queryClient = useQueryClient();
  const tabBarHeight = useTabBarHeight();

  // A plain boolean also covers a list that is null, and it lets the effect below run when the
  // list turns empty or filled rather than on every new array.
  const hasSponsors = Array.isArray(sponsors) && sponsors.length > 0;

  // Sponsors on hand while the store still says it is loading: the flag is stale.
  useEffect(() => {
    if (storeLoading && hasSponsors) {
      logger.warn('Inconsistent state: sponsors loaded but still loading');
      useSponsorStore.getState().setIsLoading(false);
    }
  }, [storeLoading, hasSponsors]);

  // An empty search text keeps every sponsor that has a name, since every string contains the
  // empty one; a null list gives an empty result.
  const filteredSponsors = useMemo(
    () => filterSponsors(sponsors, searchText),
    [sponsors, searchText],
  );

  const handlePressCard = useCallback((sponsor: Sponsor) => {
    setSelectedSponsor(sponsor);
    bottomSheetRef.current?.present();
  }, []);

  const clearSearch = useCallback(() => setSearchText(''), []);

  const onRefresh = useCallback(async () => {
    if (!sponsorsUrl) return;
    setRefreshing(true);
    try {
      // A refresh that fails says so; the list keeps what the store holds.
      await refreshQuery(queryClient, sponsorsQueryKey(sponsorsUrl), 'the sponsors');
    } finally {
      setRefreshing(false);
    }
  }, [queryClient, sponsorsUrl]);

  // Loading is reported only while there is nothing to show: with the store's flag still true and
  // two sponsors held, isLoading is already false in this render, before the effect has cleared
  // the flag.
  return {
    bottomSheetRef,
    sheetName,
    searchText,
    setSearchText,
    clearSearch,
    isLoading: storeLoading && !hasSponsors,
    selectedSponsor,
    handlePressCard,
    filteredSponsors,
    tabBarHeight,
    onRefresh,
    refreshing,
  };
}
