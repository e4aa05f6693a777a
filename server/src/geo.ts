/** A position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

// Roads are longer than the straight line and city traffic is slow; these make a booking
// posted without its route's figures look like one that came with them.
const ROAD_FACTOR = 1.3;
const CITY_SPEED_KMH = 30;

/** A route's length (km) and driving time (minutes) estimated from its two ends. */
export function estimatedTrip(
  from: Position,
  to: Position,
): { distance: number; duration: number } {
  const distance = distanceKm(from, to) * ROAD_FACTOR;
  return {
    distance: Math.round(distance * 100) / 100,
    duration: Math.round((distance / CITY_SPEED_KMH) * 60 * 10) / 10,
  };
}
