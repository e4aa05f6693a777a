// The driving-directions client: asks the directions service (its JSON: routes, legs with
// distance and duration values, the encoded overview polyline) for a route between two points.
import { decodePolyline, type LatLng } from "./polyline";

export type { LatLng };

export interface DirectionsService {
  /** The service's root, ending in "/": the request goes to "directions/json" under it. */
  root: string;
  key: string;
}

/** A route found: its line, its length in kilometres and its driving time in minutes. */
export interface DrivingRoute {
  points: LatLng[];
  distanceKm: number;
  durationMin: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function finiteValue(member: unknown): number | null {
  if (!isRecord(member)) return null;
  const { value } = member;
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : null;
}

/** The first route of a directions answer, or null for any answer that holds none. */
export function routeFromAnswer(answer: unknown): DrivingRoute | null {
  if (!isRecord(answer) || answer.status !== "OK" || !Array.isArray(answer.routes)) return null;
  const [route] = answer.routes as unknown[];
  if (!isRecord(route) || !Array.isArray(route.legs) || route.legs.length === 0) return null;
  let meters = 0;
  let seconds = 0;
  for (const leg of route.legs as unknown[]) {
    const distance = isRecord(leg) ? finiteValue(leg.distance) : null;
    const duration = isRecord(leg) ? finiteValue(leg.duration) : null;
    if (distance === null || duration === null) return null;
    meters += distance;
    seconds += duration;
  }
  const overview = route.overview_polyline;
  if (!isRecord(overview) || typeof overview.points !== "string") return null;
  const points = decodePolyline(overview.points);
  if (points === null || points.length < 2) return null;
  return { points, distanceKm: meters / 1000, durationMin: seconds / 60 };
}

const at = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

/**
 * The driving route from `origin` to `destination`, or null when there is none to draw: no
 * key, a failed request, an answer that is not the service's JSON, or no road between them.
 * Never rejects.
 */
export async function findDrivingRoute(
  service: DirectionsService,
  origin: LatLng,
  destination: LatLng,
  signal?: AbortSignal,
): Promise<DrivingRoute | null> {
  if (service.key === "") return null;
  const ends = [origin, destination];
  if (ends.some((end) => !Number.isFinite(end.latitude) || !Number.isFinite(end.longitude))) {
    return null;
  }
  const query = [
    ["origin", at(origin)],
    ["destination", at(destination)],
    ["mode", "driving"],
    ["key", service.key],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? "")}`)
    .join("&");
  try {
    const response = await fetch(`${service.root}directions/json?${query}`, { signal });
    if (!response.ok) return null;
    return routeFromAnswer(JSON.parse(await response.text()));
  } catch {
    // No network, an aborted request or an unreadable answer: no route to draw.
    return null;
  }
}
