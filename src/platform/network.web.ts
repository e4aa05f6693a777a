import type { NetworkReachability } from "./network";

export type { Connected, NetworkReachability } from "./network";

/** What the network facility reads of the browser: its online flag and its change events. */
export interface OnlineHost {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

// A browser says itself whether it is online and tells every change; the reachability library
// would add its weight to the first screen for the same answer.
export function browserNetwork(host: OnlineHost): NetworkReachability {
  return {
    subscribe(listener) {
      const tell = () => listener(host.navigator.onLine);
      host.addEventListener("online", tell);
      host.addEventListener("offline", tell);
      tell();
      return () => {
        host.removeEventListener("online", tell);
        host.removeEventListener("offline", tell);
      };
    },
  };
}

export const network = browserNetwork(window);
