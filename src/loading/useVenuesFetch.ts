import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { EventsApi, readDocument } from '@/feed/EventsApi';
import { readVenuesAnswer } from '@/feed/records';
import type { FestivalConfig, Stage } from '@/feed/types';
import { logger } from '@/platform/logger';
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
        const venues = readDocument(data, readVenuesAnswer, 'a venues document');
        if (isStillSelected('Venues', url)) useEventsStore.getState().setVenues(venues);
        return venues;
      } catch (error) {
        logger.error('Error fetching venues:', error);
        throw error;
      }
    },
  });
}

/** Runs the venues request and waits. Venues have no loading flag. True unless it failed. */
export async function fetchVenuesWith(
  client: QueryClient,
  festival: FestivalConfig | null | undefined,
): Promise<boolean> {
  const url = festival?.Venues;
  try {
    if (url) await client.fetchQuery(venuesQueryOptions(url));
    return true;
  } catch {
    // Logged by the request; the stored venues stay.
    return false;
  }
}

/**
 * The venues fetcher. A festival without venues empties the venues list once its content
 * is the one held (its load has taken over), so the maps never show another festival's
 * stages, while a festival chosen offline, whose load could not start, leaves the held
 * festival's venues alone. The empty record of "no festival yet" (the moment before the
 * stored selection is read back) is no festival: the stored venues stay.
 */
export function useVenuesFetch(festival: FestivalConfig | null | undefined) {
  const client = useQueryClient();
  const url = festival?.Venues;
  const event = festival?.Event;
  const isHeld = useEventsStore((state) => !!event && state.currentFestival === event);
  useEffect(() => {
    if (isHeld && !url) useEventsStore.getState().setVenues([]);
  }, [isHeld, url]);
  useQuery({ ...venuesQueryOptions(url), enabled: !!url });
  const fetchVenues = useCallback(
    // Takes a loading flag like the other fetchers and ignores it.
    (_showLoading = true) => fetchVenuesWith(client, { Venues: url }),
    [client, url],
  );
  return { fetchVenues };
}
