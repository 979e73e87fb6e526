import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { EventsApi } from '@/feed/EventsApi';
import type { FestivalConfig, Stage } from '@/feed/types';
import { logger } from '@/platform/logger';
import { isRecord } from '@/state/persistence';
import { useEventsStore } from '@/state/useEventsStore';

import { venuesQueryKey } from './queryKeys';
import { isStillSelected } from './selectedSource';

export { venuesQueryKey } from './queryKeys';

export function venuesQueryOptions(url: string | undefined) {
  return queryOptions({
    queryKey: venuesQueryKey(url),
    queryFn: async (): Promise<Stage[]> => {
      try {
        const { data } = await EventsApi.getData(url ?? '');
        const stages = isRecord(data) ? (data as { stages?: unknown }).stages : undefined;
        const venues = Array.isArray(stages) ? (stages.filter(isRecord) as Stage[]) : [];
        if (isStillSelected('Venues', url)) useEventsStore.getState().setVenues(venues);
        return venues;
      } catch (error) {
        logger.error('Error fetching venues:', error);
        throw error;
      }
    },
  });
}

/** Runs the venues request and waits. Venues have no loading flag. */
export async function fetchVenuesWith(
  client: QueryClient,
  festival: FestivalConfig | null | undefined,
): Promise<void> {
  const url = festival?.Venues;
  try {
    if (url) await client.fetchQuery(venuesQueryOptions(url));
  } catch {
    // Logged by the request; the stored venues stay.
  }
}

/**
 * The venues fetcher. A festival without venues empties the venues list as soon as it is
 * bound, so the maps never show another festival's stages. The empty record of "no
 * festival yet" (the moment before the stored selection is read back) is no festival: the
 * stored venues stay.
 */
export function useVenuesFetch(festival: FestivalConfig | null | undefined) {
  const client = useQueryClient();
  const url = festival?.Venues;
  const isFestival = !!festival?.Event;
  useEffect(() => {
    if (isFestival && !url) useEventsStore.getState().setVenues([]);
  }, [isFestival, url]);
  useQuery({ ...venuesQueryOptions(url), enabled: !!url });
  const fetchVenues = useCallback(
    // Takes a loading flag like the other fetchers and ignores it.
    (_showLoading = true) => fetchVenuesWith(client, { Venues: url }),
    [client, url],
  );
  return { fetchVenues };
}
