import { onlineManager, QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { FeedError } from '@/feed/EventsApi';
import { subscribeConnected } from '@/platform/network';

/**
 * Whether a failed request is tried again (three times at most): only when another try
 * may help, that is when the connection dropped or the server had a passing fault. An
 * answer that is not the document asked for (a captive portal's page) would come back the
 * same, and a request that ran out of time has already made the user wait 10 s.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= 3 || !(error instanceof FeedError)) return false;
  return error.kind === 'network' || (error.kind === 'http' && (error.status ?? 0) >= 500);
}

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
    retry: shouldRetry,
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
