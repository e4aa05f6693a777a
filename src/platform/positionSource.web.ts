import type { PositionSource } from "./positionSource";

// A browser's own geolocation already is the app-wide source.
export const positionSource: PositionSource = {
  install: () => undefined,
  geolocation: () => (typeof navigator !== "undefined" ? (navigator.geolocation ?? null) : null),
};
