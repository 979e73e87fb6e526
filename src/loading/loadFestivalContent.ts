import type { QueryClient } from '@tanstack/react-query';

import { normalizeFestivalName } from '@/feed/festivalName';
import type { FestivalConfig } from '@/feed/types';
import { useEventsStore } from '@/state/useEventsStore';
import { useNewsStore } from '@/state/useNewsStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { fetchFestivalSchedule } from './fetchSchedule';
import { isStillSelected } from './selectedSource';
import { fetchNewsWith } from './useNewsFetch';
import { fetchArtistsDocuments, performersQueryKey } from './useProcessPerformers';
import { fetchSponsorsWith } from './useSponsorsFetch';
import { fetchVendorsWith } from './useVendorsFetch';
import { fetchVenuesWith } from './useVenuesFetch';

type Fetch = (showLoading?: boolean) => Promise<void>;

/** Everything one load starts, each bound to the same festival record. */
export interface ContentFetchers {
  fetchData: Fetch;
  fetchNews: Fetch;
  fetchSponsors: Fetch;
  fetchVendors: Fetch;
  fetchVenues: Fetch;
  /** Starts the artists request; the load does not wait for it. */
  fetchPerformers: (showLoading?: boolean) => void;
}

/** Starts the artists request of a festival outside any screen. */
export function startPerformersFetch(
  client: QueryClient,
  festival: FestivalConfig,
  showLoading = true,
): void {
  const artists = festival.Artists;
  const performers = () => usePerformerStore.getState();
  if (showLoading) performers().setLoadingPerformers(true);
  client
    .fetchQuery({
      queryKey: performersQueryKey(artists),
      queryFn: async () => {
        try {
          const list = await fetchArtistsDocuments(artists);
          if (isStillSelected('Artists', artists)) performers().setPerformersList(list);
          return list;
        } finally {
          performers().setLoadingPerformers(false);
        }
      },
    })
    .catch(() => {
      // The performer list stays as it was.
    });
}

/** The fetchers of a load made outside any screen (the refresh of the festival list). */
export function contentFetchersFor(client: QueryClient, festival: FestivalConfig): ContentFetchers {
  return {
    fetchData: (showLoading) => fetchFestivalSchedule(festival, showLoading),
    fetchNews: (showLoading) => fetchNewsWith(client, festival, showLoading),
    fetchSponsors: (showLoading) => fetchSponsorsWith(client, festival, showLoading),
    fetchVendors: (showLoading) => fetchVendorsWith(client, festival, showLoading),
    fetchVenues: () => fetchVenuesWith(client, festival),
    fetchPerformers: (showLoading) => startPerformersFetch(client, festival, showLoading),
  };
}

/** Whether the content held is already that of a festival whose name is in lower case. */
function holdsContentOf(festival: FestivalConfig): boolean {
  const current = useEventsStore.getState().currentFestival;
  return !!current && current === normalizeFestivalName(festival.Event);
}

/**
 * Loads a festival's whole content: schedule, news, performers, sponsors, vendors and
 * venues side by side. With `showLoading` the screens show their waiting indicators.
 * Ends when every fetcher but the performers' has finished, and records when it started.
 */
export async function loadFestivalContent(
  festival: FestivalConfig | null | undefined,
  showLoading: boolean,
  fetchers: ContentFetchers,
): Promise<void> {
  if (!festival?.Event) return;
  if (holdsContentOf(festival)) return;
  const startedAt = Date.now();
  const news = () => useNewsStore.getState();
  if (showLoading) news().setIsLoading(true);
  try {
    fetchers.fetchPerformers(showLoading);
    await Promise.all([
      fetchers.fetchData(showLoading),
      fetchers.fetchNews(showLoading),
      fetchers.fetchSponsors(showLoading),
      fetchers.fetchVendors(showLoading),
      fetchers.fetchVenues(showLoading),
    ]);
  } catch {
    // Each fetcher reports its own failures.
  } finally {
    if (showLoading) news().setIsLoading(false);
    useEventsStore.getState().setLastUpdateTime(startedAt);
  }
}
