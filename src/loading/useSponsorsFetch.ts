import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { EventsApi } from '@/feed/EventsApi';
import { downloadAndSaveImage } from '@/feed/imageCache';
import type { FestivalConfig, Sponsor } from '@/feed/types';
import { isRecord } from '@/state/persistence';
import { useSponsorStore } from '@/state/useSponsorStore';

import { checkImageLength } from './checkImageLength';
import { sponsorsQueryKey } from './queryKeys';
import { isStillSelected } from './selectedSource';

export { sponsorsQueryKey } from './queryKeys';

/** A sponsor with its logo in the picture cache; a logo that cannot be cached is left empty. */
async function withCachedLogo(sponsor: Sponsor): Promise<Sponsor> {
  const address = checkImageLength(sponsor.logo);
  if (!address) return { ...sponsor, logo: '' };
  const path = (await downloadAndSaveImage(address, `sponsor_${String(sponsor.id)}`)) ?? '';
  return { ...sponsor, logo: path, photo1: path };
}

export function sponsorsQueryOptions(url: string | undefined) {
  return queryOptions({
    queryKey: sponsorsQueryKey(url),
    queryFn: async (): Promise<Sponsor[]> => {
      const { data } = await EventsApi.getData(url ?? '');
      const list = isRecord(data) ? (data as { sponsors?: unknown }).sponsors : undefined;
      const sponsors = Array.isArray(list)
        ? await Promise.all(list.filter(isRecord).map((entry) => withCachedLogo(entry as Sponsor)))
        : [];
      if (isStillSelected('Sponsors', url)) useSponsorStore.getState().setSponsorsData(sponsors);
      return sponsors;
    },
  });
}

/** Runs the sponsors request and waits; the loading flag is cleared in every case. */
export async function fetchSponsorsWith(
  client: QueryClient,
  festival: FestivalConfig | null | undefined,
  showLoading = true,
): Promise<void> {
  const url = festival?.Sponsors;
  const { setIsLoading } = useSponsorStore.getState();
  if (showLoading) setIsLoading(true);
  try {
    if (url) await client.fetchQuery(sponsorsQueryOptions(url));
  } catch {
    // The screen keeps the sponsors it shows.
  } finally {
    setIsLoading(false);
  }
}

export function useSponsorsFetch(festival: FestivalConfig | null | undefined) {
  const client = useQueryClient();
  const url = festival?.Sponsors;
  useQuery({ ...sponsorsQueryOptions(url), enabled: !!url });
  const fetchSponsors = useCallback(
    (showLoading = true) => fetchSponsorsWith(client, { Sponsors: url }, showLoading),
    [client, url],
  );
  return { fetchSponsors };
}
