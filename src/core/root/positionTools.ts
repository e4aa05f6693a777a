import { post } from "../services/restClient";
import { positionSource } from "../../platform/positionSource";
import { logFailure, logger } from "../../platform/logger";

/**
 * Starts a continuous position watch and only writes each position to the debug console.
 * Returns the watch id, or null without a position source. Nothing calls it.
 */
export function watchCurrentPosition(): number | null {
  const geolocation = positionSource.geolocation();
  if (!geolocation) return null;
  const options = {
    enableHighAccuracy: true,
    timeout: 3000,
    maximumAge: 2000,
    distanceFilter: 0,
    interval: 5000,
    fastestInterval: 30000,
    foregroundService: {
      notificationTitle: "Tracking your location",
      notificationBody: "Enable location tracking to continue",
    },
  };
  return geolocation.watchPosition(
    (position) => logger.debug("position", position.coords),
    (error) => logger.debug("position watch failed", error),
    options,
  );
}

/**
 * Takes one position fix and posts it to "accounts/vehicle/location", ignoring the answer.
 * Nothing calls it.
 */
export function getCurrentPosition(): void {
  positionSource.geolocation()?.getCurrentPosition(
    ({ coords }) => {
      post("accounts/vehicle/location", {
        latitude: coords.latitude,
        longitude: coords.longitude,
      }).catch(logFailure("position not sent"));
    },
    (error) => logger.debug("position fix failed", error),
    { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
  );
}
