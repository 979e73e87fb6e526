import type { NetworkState } from './network';

export type { NetworkState } from './network';

/*
 * The browser's own online flag. NetInfo's web reachability check would probe a host
 * outside the festival back end; a page that is online is taken as reachable.
 */
function online(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
}

export async function fetchNetworkState(): Promise<NetworkState> {
  const isConnected = online();
  return { isConnected, isInternetReachable: isConnected };
}

export function subscribeConnected(listener: (isConnected: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onChange = () => listener(online());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
