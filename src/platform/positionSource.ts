import { installWebGeolocationPolyfill } from "expo-location";

import { fixFrom, type PositionFix } from "./positionFix";

export type { PositionFix };

/** The app-wide position source: the standard geolocation object, backed by the platform. */
export interface PositionSource {
  /** Backs the app's geolocation object with the platform's location service; once, at start. */
  install(): void;
  /** The app's geolocation object, or null where there is none. */
  geolocation(): Geolocation | null;
  /** One position fix with the source's default options; null when none comes or none can. */
  currentPosition(): Promise<PositionFix | null>;
}

function current(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

export const positionSource: PositionSource = {
  install: () => installWebGeolocationPolyfill(),
  geolocation: current,
  currentPosition: () => fixFrom(current()),
};
