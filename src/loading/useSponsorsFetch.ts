/*
 * Loads the festival's sponsors, swaps their logo addresses for cached files and puts the result
 * in the sponsor store. The same query options serve the hook's own query, which runs when there
 * is an address, and the awaited fetch behind `fetchSponsors`. Both use the key built from the
 * address, so they share one cache entry. Only the awaited path touches the loading flag.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { EventsApi, readDocument } from '@/feed/EventsApi';
import { downloadAndSaveImage } from '@/feed/imageCache';
import { idText } from '@/feed/idText';
import { readSponsorsAnswer } from '@/feed/records';
import type { FestivalConfig, Sponsor } from '@/feed/types';
import { useSponsorStore } from '@/state/useSponsorStore';

import { checkImageLength } from './checkImageLength';
import { sponsorsQueryKey } from './queryKeys';
import { isStillSelected } from './selectedSource';

export { sponsorsQueryKey } from './queryKeys';

/** A sponsor with its logo in the picture cache; a logo that cannot be cached is left empty. */
async function withCachedLogo(sponsor: Sponsor): Promise<Sponsor> {
  const address = checkImageLength(sponsor.logo);
  if (!address) return { ...sponsor, logo: '' };
  const path = (await downloadAndSaveImage(address, `sponsor_${idText(sponsor.id) ?? ''}`)) ?? '';
  // The cached path replaces `photo1` too; if nothing could be saved both become empty, whereas
  // the branch above leaves `photo1` as it came.
  return { ...sponsor, logo: path, photo1: path };
}

export function sponsorsQueryOptions(url: string | undefined) {
  return queryOptions({
    queryKey: sponsorsQueryKey(url),
    queryFn: async (): Promise<Sponsor[]> => {
      const { data } = await EventsApi.getData(url ?? '');
      const list = readDocument(data, readSponsorsAnswer, 'a sponsors document');
      const sponsors = await Promise.all(list.map(withCachedLogo));
      // Checked after the downloads, because another festival may be selected while they run. The
      // list is still returned and cached under its own key.
      if (isStillSelected('Sponsors', url)) useSponsorStore.getState().setSponsorsData(sponsors);
      return sponsors;
    },
  });
}

/**
 * Runs the sponsors request and waits; the loading flag is cleared in every case. True
 * unless the request failed.
 */
export async function fetchSponsorsWith(
  client: QueryClient,
  festival: FestivalConfig | null | undefined,
  showLoading = true,
): Promise<boolean> {
  const url = festival?.Sponsors;
  const { setIsLoading } = useSponsorStore.getState();
  if (showLoading) setIsLoading(true);
  try {
    // No address means no request and still counts as success.
    if (url) await client.fetchQuery(sponsorsQueryOptions(url));
    return true;
  } catch {
    // The screen keeps the sponsors it shows.
    return false;
  } finally {
    setIsLoading(false);
  }
}

export function useSponsorsFetch(festival: FestivalConfig | null | undefined) {
  const client = useQueryClient();
  const url = festival?.Sponsors;
  useQuery({ ...sponsorsQueryOptions(url), enabled: !!url });
  // Built from the client and the address, so a new festival object with the same `Sponsors` keeps
  // the same callback.
  const fetchSponsors = useCallback(
    (showLoading = true) => fetchSponsorsWith(client, { Sponsors: url }, showLoading),
    [client, url],
  );
  return { fetchSponsors };
}
