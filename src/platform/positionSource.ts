import { installWebGeolocationPolyfill } from "expo-location";

/** The app-wide position source: the standard geolocation object, backed by the platform. */
export interface PositionSource {
  /** Backs the app's geolocation object with the platform's location service; once, at start. */
  install(): void;
  /** The app's geolocation object, or null where there is none. */
  geolocation(): Geolocation | null;
  /** One position fix with the source's default options; null when none comes or none can. */
  currentPosition(): Promise<PositionFix | null>;
}

/** A position in degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** One fix from a geolocation object, without options; never rejects. */
export function fixFrom(geolocation: Geolocation | null): Promise<PositionFix | null> {
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

function current(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

export const positionSource: PositionSource = {
  install: () => installWebGeolocationPolyfill(),
  geolocation: current,
  currentPosition: () => fixFrom(current()),
};
