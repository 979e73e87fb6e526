import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { EventsApi, FeedError, readDocument } from '@/feed/EventsApi';
import { downloadFestivalImage } from '@/feed/imageCache';
import { readFestivalList } from '@/feed/records';
import type { FestivalConfig } from '@/feed/types';
import { logger } from '@/platform/logger';
import { fetchNetworkState } from '@/platform/network';
import { useFestivalStore } from '@/state/useFestivalStore';

import { festivalsQueryKey } from './queryKeys';

export { festivalsQueryKey } from './queryKeys';

/** The list's entries with their logos in the picture cache, in the order of the list. */
export function processFestivalLogos(list: FestivalConfig[]): Promise<FestivalConfig[]> {
  return Promise.all(
    list.map(async (entry) => {
      if (!entry.Logo) return entry;
      const path = await downloadFestivalImage(entry.Logo, entry.Event ?? '', entry.Logo);
      return { ...entry, Logo: path ?? entry.Logo };
    }),
  );
}

/**
 * Caches the logos of a newly received list, then stores it for the picker. A picker with
 * no list yet (the very first start) shows the list at once, with the logos from their own
 * addresses: on the web, keeping a first copy waits for the service worker to take the
 * page over. The cached copies replace them as soon as they are kept.
 */
export async function storeFestivalList(list: FestivalConfig[]): Promise<void> {
  const store = () => useFestivalStore.getState();
  store().setIsLoadingFestivals(true);
  if (store().festivals.length === 0) store().setFestivals(list);
  try {
    store().setFestivals(await processFestivalLogos(list));
  } catch (error) {
    logger.error('Error processing festival logos:', error);
  } finally {
    store().setIsLoadingFestivals(false);
  }
}

function sameList(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Set on a list request whose caller caches the logos itself (the full refresh). */
export interface FestivalListMeta extends Record<string, unknown> {
  callerStoresList?: boolean;
}

/**
 * The festival list request. A list that differs from the one already held is stored
 * with its logos cached; an equal list changes nothing. A body that is no list fails the
 * request, so the list held before stays; entries without a name are left out.
 */
export function festivalsQueryOptions() {
  return queryOptions({
    queryKey: festivalsQueryKey(),
    queryFn: async ({ client, meta }): Promise<FestivalConfig[]> => {
      const { data } = await EventsApi.getFestivals();
      const list = readDocument(data, readFestivalList, 'a festival list');
      const held = client.getQueryData<FestivalConfig[]>(festivalsQueryKey());
      const callerStores = (meta as FestivalListMeta | undefined)?.callerStoresList === true;
      if (!callerStores && list.length > 0 && !sameList(list, held)) void storeFestivalList(list);
      return list;
    },
    // Screens that show the list later share the answer the start-up asked for.
    refetchOnMount: false,
  });
}

/** Requests the list again for the full refresh; the refresh caches the logos itself. */
export function refetchFestivalListForRefresh(client: QueryClient): Promise<FestivalConfig[]> {
  return client.fetchQuery({
    ...festivalsQueryOptions(),
    meta: { callerStoresList: true } satisfies FestivalListMeta,
  });
}

/** True only when the device is connected and the internet is known to be reachable. */
export async function checkConnectivity(): Promise<boolean> {
  try {
    const state = await fetchNetworkState();
    return state.isConnected === true && state.isInternetReachable === true;
  } catch {
    return false;
  }
}

/** The text of a failure for the log: never an address, so never a password. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return typeof error === 'string' ? error : 'Unknown error';
}

/**
 * How a request for a protected festival's configuration ended: accepted; refused (the
 * back end answered that it would not give it, a wrong password); or unreachable (no
 * answer, a time limit, a failing server), where trying again later may help.
 */
export type ConfigOutcome = 'accepted' | 'refused' | 'unreachable';

/** The outcome of a failed configuration request. */
export function configFailure(error: unknown): Exclude<ConfigOutcome, 'accepted'> {
  const status = error instanceof FeedError && error.kind === 'http' ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500 ? 'refused' : 'unreachable';
}
