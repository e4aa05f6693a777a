import NetInfo from "@react-native-community/netinfo";

import { SETTINGS } from "../core/config/settings";

/** Whether the device reports a network connection; null while not yet known. */
export type Connected = boolean | null;

export interface NetworkReachability {
  /** Calls `listener` with every change (and the current state); returns the unsubscribe. */
  subscribe(listener: (connected: Connected) => void): () => void;
}

let configured = false;

/** The probe asks our own server, never an outside host, for a path it answers without a token. */
export const REACHABILITY_URL = `${SETTINGS.apiRoot}base-endpoints/kq`;

function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: REACHABILITY_URL,
    reachabilityTest: async (response) => response.status < 500,
  });
}

export const network: NetworkReachability = {
  subscribe(listener) {
    configure();
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },
};
