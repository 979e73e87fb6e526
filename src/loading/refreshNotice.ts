import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { fetchNetworkState } from '@/platform/network';
import { showToast } from '@/ui/toast';

/*
 * A refresh the visitor asks for (a pull, the drawer's refresh button) says so when it
 * could not refresh, instead of ending as if it had: what is shown stays the saved copy.
 */

export const NO_CONNECTION_NOTICE = 'Could not refresh: no connection';

/** "Could not refresh the news", for the thing the screen shows. */
export function couldNotRefresh(what: string): string {
  return `Could not refresh ${what}`;
}

/** Whether the device has a connection; a state the device has not determined yet counts as one. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await fetchNetworkState()).isConnected !== false;
  } catch {
    return true;
  }
}

/**
 * Requests `queryKey` again for a pull-to-refresh. Without a connection nothing is
 * requested and a notice says so; a request that fails says so too. Resolves to whether
 * the refresh went through; never rejects.
 */
export async function refreshQuery(
  client: QueryClient,
  queryKey: QueryKey,
  what: string,
): Promise<boolean> {
  if (!(await isOnline())) {
    showToast(NO_CONNECTION_NOTICE);
    return false;
  }
  const failedBefore = client.getQueryState(queryKey)?.errorUpdatedAt ?? 0;
  try {
    await client.invalidateQueries({ queryKey });
  } catch {
    // The request's own state below tells how it ended.
  }
  const state = client.getQueryState(queryKey);
  if (state?.status === 'error' && state.errorUpdatedAt !== failedBefore) {
    showToast(couldNotRefresh(what));
    return false;
  }
  return true;
}
