import type { QueryClient } from '@tanstack/react-query';

import { normalizeFestivalName } from '@/feed/festivalName';
import type { FestivalConfig } from '@/feed/types';
import { useEventsStore } from '@/state/useEventsStore';
import { useNewsStore } from '@/state/useNewsStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { fetchFestivalSchedule, type ScheduleLoad } from './fetchSchedule';
import { isStillSelected } from './selectedSource';
import { fetchNewsWith } from './useNewsFetch';
import { fetchArtistsDocuments, performersQueryKey } from './useProcessPerformers';
import { fetchSponsorsWith } from './useSponsorsFetch';
import { fetchVendorsWith } from './useVendorsFetch';
import { fetchVenuesWith } from './useVenuesFetch';

/** A fetcher of one kind of content: true unless its request failed. */
type Fetch = (showLoading?: boolean) => Promise<boolean>;

/** Everything one load starts, each bound to the same festival record. */
export interface ContentFetchers {
  fetchData: (showLoading?: boolean) => Promise<ScheduleLoad>;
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

/** The kinds of content a load brings, as its result names them. */
export type ContentPart = 'schedule' | 'news' | 'sponsors' | 'vendors' | 'venues';

/**
 * How a load ended, for whoever started it (the refresh button, the notices):
 * - loaded: every part arrived (or the festival names none);
 * - failed: at least one part did not arrive (`failed` says which); what was held stays;
 * - offline: the device has no connection, so the schedule was not requested;
 * - unchanged: there was nothing to load (no festival, or its content is already held).
 */
export interface LoadResult {
  status: 'loaded' | 'failed' | 'offline' | 'unchanged';
  failed: ContentPart[];
}

export const UNCHANGED: LoadResult = Object.freeze({
  status: 'unchanged',
  failed: [],
}) as LoadResult;

export interface LoadOptions {
  /** Loads even when the festival's content is held (the held schedule is missing or empty). */
  force?: boolean;
}

/**
 * Loads a festival's whole content: schedule, news, performers, sponsors, vendors and
 * venues side by side. With `showLoading` the screens show their waiting indicators.
 * Ends when every fetcher but the performers' has finished, records when it started, and
 * tells how it went.
 */
export async function loadFestivalContent(
  festival: FestivalConfig | null | undefined,
  showLoading: boolean,
  fetchers: ContentFetchers,
  options: LoadOptions = {},
): Promise<LoadResult> {
  if (!festival?.Event) return UNCHANGED;
  if (!options.force && holdsContentOf(festival)) return UNCHANGED;
  const startedAt = Date.now();
  const news = () => useNewsStore.getState();
  if (showLoading) news().setIsLoading(true);
  const failed: ContentPart[] = [];
  const ended: { schedule: ScheduleLoad } = { schedule: 'failed' };
  try {
    fetchers.fetchPerformers(showLoading);
    const note = (part: ContentPart) => (ok: boolean) => {
      if (!ok) failed.push(part);
    };
    await Promise.all([
      fetchers.fetchData(showLoading).then((outcome) => {
        ended.schedule = outcome;
        if (outcome === 'failed') failed.push('schedule');
      }),
      fetchers.fetchNews(showLoading).then(note('news')),
      fetchers.fetchSponsors(showLoading).then(note('sponsors')),
      fetchers.fetchVendors(showLoading).then(note('vendors')),
      fetchers.fetchVenues(showLoading).then(note('venues')),
    ]);
  } catch {
    // Each fetcher reports its own failures.
    if (failed.length === 0) failed.push('schedule');
  } finally {
    if (showLoading) news().setIsLoading(false);
    useEventsStore.getState().setLastUpdateTime(startedAt);
  }
  if (ended.schedule === 'offline') return { status: 'offline', failed };
  return { status: failed.length > 0 ? 'failed' : 'loaded', failed };
}
