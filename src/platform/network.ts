import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  /** null while the platform has not determined it. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** Asks the platform for the current network state afresh. */
export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/** Calls `listener` with the connected flag whenever it changes; returns the unsubscribe. */
export function subscribeConnected(listener: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
