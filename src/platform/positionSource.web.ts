import { fixFrom } from "./positionFix";
import type { PositionSource } from "./positionSource";

export type { FixOptions, PositionFix, PositionSource } from "./positionSource";

function current(): Geolocation | null {
  return typeof navigator !== "undefined" ? (navigator.geolocation ?? null) : null;
}

// A browser's own geolocation already is the app-wide source.
export const positionSource: PositionSource = {
  install: () => undefined,
  geolocation: current,
  currentPosition: ({ timeoutMs } = {}) => fixFrom(current(), timeoutMs),
  // A browser has no switch of its own for location: it is there when geolocation is.
  servicesEnabled: async () => current() !== null,
};
