import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  isConnected: boolean;
  /** "wifi", "cellular", … ; "unknown" when the platform can't tell. */
  type: string;
}

/** Calls `listener` with every new network state; returns the function that stops listening. */
export function onNetworkStateChange(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((s) => {
    listener({ isConnected: s.isConnected !== false, type: String(s.type) });
  });
}
