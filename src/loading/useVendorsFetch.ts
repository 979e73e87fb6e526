import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { EventsApi } from '@/feed/EventsApi';
import { downloadAndSaveImage } from '@/feed/imageCache';
import { oneOrList } from '@/feed/oneOrList';
import type { FestivalConfig, MenuItem, Vendor } from '@/feed/types';
import { isRecord } from '@/state/persistence';
import { useVendorsStore } from '@/state/useVendorsStore';

import { checkImageLength } from './checkImageLength';
import { vendorsQueryKey } from './queryKeys';
import { isStillSelected } from './selectedSource';

export { vendorsQueryKey } from './queryKeys';

type VendorsValue = FestivalConfig['Vendors'];

async function withCachedLogo(vendor: Vendor): Promise<Vendor> {
  const address = checkImageLength(vendor.photo1, vendor.photo2);
  if (!address) return { ...vendor, logo: '' };
  const path = await downloadAndSaveImage(address, `vendors_${String(vendor.id)}`);
  return { ...vendor, logo: path ?? '' };
}

/**
 * Every vendors document of the festival, requested together: the vendors of the first
 * document, then the second's, each marked with the menu that listed it. One failed
 * document fails the request and nothing is stored.
 */
export function vendorsQueryOptions(vendors: VendorsValue) {
  return queryOptions({
    queryKey: vendorsQueryKey(vendors),
    queryFn: async (): Promise<Vendor[]> => {
      const entries = oneOrList<MenuItem>(vendors);
      const answers = await Promise.all(entries.map((entry) => EventsApi.getData(entry.url ?? '')));
      const listed = answers.flatMap(({ data }, index) => {
        const list = isRecord(data) ? (data as { vendors?: unknown }).vendors : undefined;
        if (!Array.isArray(list)) return [];
        return list
          .filter(isRecord)
          .map((vendor) => ({ ...(vendor as Vendor), menuId: entries[index].menu }));
      });
      const withLogos = await Promise.all(listed.map(withCachedLogo));
      if (isStillSelected('Vendors', vendors)) useVendorsStore.getState().setVendorsData(withLogos);
      return withLogos;
    },
  });
}

/**
 * Runs the vendors request and waits. The loading flag is cleared afterwards only when
 * this call raised it.
 */
export async function fetchVendorsWith(
  client: QueryClient,
  festival: FestivalConfig | null | undefined,
  showLoading = true,
): Promise<void> {
  const vendors = festival?.Vendors;
  const { setIsLoading } = useVendorsStore.getState();
  if (showLoading) setIsLoading(true);
  try {
    if (vendors) await client.fetchQuery(vendorsQueryOptions(vendors));
  } catch {
    // The screen keeps the vendors it shows.
  } finally {
    if (showLoading) setIsLoading(false);
  }
}

export function useVendorsFetch(festival: FestivalConfig | null | undefined) {
  const client = useQueryClient();
  const vendors = festival?.Vendors;
  useQuery({ ...vendorsQueryOptions(vendors), enabled: !!vendors });
  const fetchVendors = useCallback(
    (showLoading = true) => fetchVendorsWith(client, { Vendors: vendors }, showLoading),
    [client, vendors],
  );
  return { fetchVendors };
}
