import { useCallback, useEffect, useMemo } from 'react';

import { normalizeFestivalName } from '@/feed/festivalName';
import type { FestivalConfig } from '@/feed/types';
import { useRehydrationStore } from '@/state/persistence';
import { EVENTS_STORE_KEY, useEventsStore } from '@/state/useEventsStore';

import { loadFestivalContent, type ContentFetchers } from './loadFestivalContent';
import { useEvents } from './useEvents';
import { useNewsFetch } from './useNewsFetch';
import { useProcessPerformers } from './useProcessPerformers';
import { useSponsorsFetch } from './useSponsorsFetch';
import { useVendorsFetch } from './useVendorsFetch';
import { useVenuesFetch } from './useVenuesFetch';

/**
 * Whether a festival's content has to be loaded because another festival's is held.
 * Names are compared trimmed and in lower case, so a new record of the same festival
 * loads nothing.
 */
export function needsAutomaticLoad(
  festival: FestivalConfig | null | undefined,
  currentFestival: string | null,
): boolean {
  const name = normalizeFestivalName(festival?.Event);
  if (name === '') return false;
  if (!currentFestival) return true;
  return name.trim() !== currentFestival.trim().toLowerCase();
}

// Every screen that holds a loader sees the same change of festival; the loaders that
// react to it share one load instead of each running its own.
let automaticLoad: { name: string; done: Promise<void> } | null = null;

function shareAutomaticLoad(name: string, start: () => Promise<void>): Promise<void> {
  if (automaticLoad?.name === name) return automaticLoad.done;
  const done = start().finally(() => {
    if (automaticLoad?.done === done) automaticLoad = null;
  });
  automaticLoad = { name, done };
  return done;
}

/**
 * The content loader of one festival record: loads the festival's content by itself when
 * it is not the festival whose content is held, and on demand through `fetchAllData`.
 */
export function useEventFetch(festival: FestivalConfig | null | undefined) {
  const { fetchData } = useEvents(festival);
  const { fetchNews } = useNewsFetch(festival);
  const { fetchSponsors } = useSponsorsFetch(festival);
  const { fetchVendors } = useVendorsFetch(festival);
  const { fetchVenues } = useVenuesFetch(festival);
  const { fetchPerformers } = useProcessPerformers(festival);

  const isLoading = useEventsStore((state) => state.isLoadingEvents);
  const hasData = useEventsStore((state) => state.shows !== null || state.performances !== null);
  const currentFestival = useEventsStore((state) => state.currentFestival);
  // Until the stored schedule is read back, the festival it belongs to is unknown.
  const eventsRead = useRehydrationStore((state) => state.finished[EVENTS_STORE_KEY] === true);

  const fetchers: ContentFetchers = useMemo(
    () => ({ fetchData, fetchNews, fetchSponsors, fetchVendors, fetchVenues, fetchPerformers }),
    [fetchData, fetchNews, fetchSponsors, fetchVendors, fetchVenues, fetchPerformers],
  );

  const fetchAllData = useCallback(
    (showLoading = true) => loadFestivalContent(festival, showLoading, fetchers),
    [festival, fetchers],
  );

  useEffect(() => {
    if (!eventsRead || !needsAutomaticLoad(festival, currentFestival)) return;
    // fetchAllData changes only with the record itself.
    void shareAutomaticLoad(normalizeFestivalName(festival?.Event), () => fetchAllData(true));
  }, [festival, currentFestival, eventsRead, fetchAllData]);

  return { isLoading, hasData, fetchAllData };
}
