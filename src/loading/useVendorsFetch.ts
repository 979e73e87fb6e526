import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { EventsApi, readDocument } from '@/feed/EventsApi';
import { idText } from '@/feed/idText';
import { downloadAndSaveImage } from '@/feed/imageCache';
import { oneOrList } from '@/feed/oneOrList';
import { readVendorsAnswer } from '@/feed/records';
import type { FestivalConfig, MenuItem, Vendor } from '@/feed/types';
import { useVendorsStore } from '@/state/useVendorsStore';

import { checkImageLength } from './checkImageLength';
import { vendorsQueryKey } from './queryKeys';
import { isStillSelected } from './selectedSource';

export { vendorsQueryKey } from './queryKeys';

type VendorsValue = FestivalConfig['Vendors'];

async function withCachedLogo(vendor: Vendor): Promise<Vendor> {
  const address = checkImageLength(vendor.photo1, vendor.photo2);
  if (!address) return { ...vendor, logo: '' };
  const path = await downloadAndSaveImage(address, `vendors_${idText(vendor.id) ?? ''}`);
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
      const listed = answers.flatMap(({ data }, index) =>
        readDocument(data, readVendorsAnswer, 'a vendors document').map((vendor) => ({
          ...vendor,
          menuId: entries[index].menu,
        })),
      );
      const withLogos = await Promise.all(listed.map(withCachedLogo));
      if (isStillSelected('Vendors', vendors)) useVendorsStore.getState().setVendorsData(withLogos);
      return withLogos;
    },
  });
}

/**
 * Runs the vendors request and waits. The loading flag is cleared afterwards only when
 * this call raised it. True unless the request failed.
 */
export async function fetchVendorsWith(
  client: QueryClient,
  festival: FestivalConfig | null | undefined,
  showLoading = true,
): Promise<boolean> {
  const vendors = festival?.Vendors;
  const { setIsLoading } = useVendorsStore.getState();
  if (showLoading) setIsLoading(true);
  try {
    if (vendors) await client.fetchQuery(vendorsQueryOptions(vendors));
    return true;
  } catch {
    // The screen keeps the vendors it shows.
    return false;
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
