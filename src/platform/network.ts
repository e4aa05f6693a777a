import NetInfo from "@react-native-community/netinfo";

/** Whether the device reports a network connection; null while not yet known. */
export type Connected = boolean | null;

export interface NetworkReachability {
  /**
   * Calls `listener` with every change (and the current state); returns the unsubscribe. The
   * first call sets the address that the reachability probe asks (our own server's).
   */
  subscribe(listener: (connected: Connected) => void, probeUrl: string): () => void;
}

let configured = false;

// The reachability probe goes to our own server, never to an outside host.
function configure(probeUrl: string): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: probeUrl,
    reachabilityTest: async (response) => response.status < 500,
  });
}

export const network: NetworkReachability = {
  subscribe(listener, probeUrl) {
    configure(probeUrl);
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },
};
