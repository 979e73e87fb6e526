import { onlineManager, QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { subscribeConnected } from '@/platform/network';

/**
 * The request cache of the app. The app decides itself when its documents are requested
 * (start, a change of festival, the foreground and interval refreshes, pull-to-refresh), so
 * the cache adds no requests of its own: none on window focus or on reconnect. Requests
 * made without a connection fail at once, as the loaders expect, rather than waiting for
 * the network to come back.
 */
export const APP_QUERY_DEFAULTS: NonNullable<QueryClientConfig['defaultOptions']> = {
  queries: {
    networkMode: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  },
  mutations: { networkMode: 'always' },
};

export function createAppQueryClient(config: QueryClientConfig = {}): QueryClient {
  return new QueryClient({
    ...config,
    defaultOptions: {
      queries: { ...APP_QUERY_DEFAULTS.queries, ...config.defaultOptions?.queries },
      mutations: { ...APP_QUERY_DEFAULTS.mutations, ...config.defaultOptions?.mutations },
    },
  });
}

let onlineWired = false;

/** Lets the request cache know whether the device is online, from the device's own status. */
export function wireOnlineManager(): void {
  if (onlineWired) return;
  onlineWired = true;
  onlineManager.setEventListener((setOnline) => subscribeConnected(setOnline));
}
