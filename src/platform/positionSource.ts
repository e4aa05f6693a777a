import {
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  installWebGeolocationPolyfill,
} from "expo-location";
import { Platform } from "react-native";

import { fixFrom, type PositionFix } from "./positionFix";

export type { PositionFix };

export interface FixOptions {
  /** Gives up (answering null) when no fix came within this time. */
  timeoutMs?: number;
  /**
   * A position no older than this will do, where the platform already holds one from a stream
   * of its own (the foreground service's updates on Android), so that no second stream is asked.
   */
  maxAgeMs?: number;
}

/** The app-wide position source: the standard geolocation object, backed by the platform. */
export interface PositionSource {
  /** Backs the app's geolocation object with the platform's location service; once, at start. */
  install(): void;
  /** The app's geolocation object, or null where there is none. */
  geolocation(): Geolocation | null;
  /** One position fix with the source's default options; null when none comes or none can. */
  currentPosition(options?: FixOptions): Promise<PositionFix | null>;
  /** Whether the device's location services are on; rejects when the device cannot tell. */
  servicesEnabled(): Promise<boolean>;
}

function current(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

async function heldPosition(maxAgeMs: number): Promise<PositionFix | null> {
  try {
    const held = await getLastKnownPositionAsync({ maxAge: maxAgeMs });
    return held ? { latitude: held.coords.latitude, longitude: held.coords.longitude } : null;
  } catch {
    // No held position: a fix of its own is asked instead.
    return null;
  }
}

export const positionSource: PositionSource = {
  install: () => installWebGeolocationPolyfill(),
  geolocation: current,
  async currentPosition({ timeoutMs, maxAgeMs } = {}) {
    // Only Android's service streams positions; elsewhere a held one is the last fix of our own.
    if (Platform.OS === "android" && maxAgeMs !== undefined) {
      const held = await heldPosition(maxAgeMs);
      if (held) return held;
    }
    return fixFrom(current(), timeoutMs);
  },
  servicesEnabled: () => hasServicesEnabledAsync(),
};
