/*
 * Answers driving-route and address lookups with arithmetic and a fixed street table, keeping no
 * state between calls. A directions query passes through the key check, coordinate parsing and a
 * distance limit; then a bent line of points is laid between the ends, and legs, totals, bounds
 * and encoded polylines are all derived from those points. A reverse lookup parses its two
 * coordinates and takes the closest table entry within a radius. Bad input is not thrown: both
 * services answer it as data, with a status the caller has to look at.
 */
import { distanceKm, type Position } from "./geo.ts";

// The map services the app calls, answered in their own JSON: driving directions and reverse
// geocoding. Routes and places are made up, but plausible for the app's region.

// ---- Directions ----

export interface DirectionsQuery {
  origin?: string;
  destination?: string;
  mode?: string;
  key?: string;
}

/**
 * Takes plain decimals with an optional minus, as in "6.5095, 3.3711". A plus sign, an exponent or
 * a bare ".5" does not match.
 */
const COORDINATES = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;
// Beyond this no road is offered: the service answers "ZERO_RESULTS".
const MAX_ROUTE_KM = 1500;
// City streets wind around the straight line, and traffic is slow.
const WINDING = 1.1;
/**
 * Applied to the lengthened road distance: 1000 m takes 120 seconds.
 */
const CITY_SPEED_KMH = 30;
/**
 * The number of legs, not of corners: 5 legs mean 4 points between the ends, 6 in all.
 */
const BENDS = 5;

/**
 * Reads "lat,lng" text. Missing text, a wrong form and values beyond 90 or 180 degrees all give
 * null, so the caller has one case to test; the limits themselves are allowed.
 */
function positionOf(text: string | undefined): Position | null {
  const match = COORDINATES.exec(text ?? "");
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The points of a road between two ends: a gentle bend through a few corners. */
export function roadPoints(from: Position, to: Position): Position[] {
  const dLat = to.latitude - from.latitude;
  const dLon = to.longitude - from.longitude;
  // Both ends go in unchanged, so the route starts and stops exactly where the query asked.
  const points: Position[] = [from];
  for (let step = 1; step < BENDS; step += 1) {
    const t = step / BENDS;
    // Off the straight line, most in the middle, alternating a little like street corners.
    const bend = 0.12 * Math.sin(Math.PI * t) + (step % 2 === 0 ? 0.02 : -0.02);
    // (-dLon, dLat) is the line turned by a right angle, so bend is the sideways shift as a share
    // of the line's length. At step 1, t is 0.2 and bend is about 0.071 - 0.02 = 0.051; at step 2
    // it is about 0.114 + 0.02 = 0.134. When both ends are equal, all points coincide.
    points.push({
      latitude: from.latitude + dLat * t - dLon * bend,
      longitude: from.longitude + dLon * t + dLat * bend,
    });
  }
  points.push(to);
  return points;
}

function encodeValue(value: number): string {
  // Moves the sign into the lowest bit so that small negatives stay short: 1 becomes 2 and -1
  // becomes 1. The shift works on 32 bits, which the largest difference of 36,000,000 fits once
  // doubled.
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let text = "";
  // Five bits go out at a time, lowest first, with 0x20 marking that more follow. For 100, rest is
  // 200: the low bits 8 give "g", then the remaining 6 gives "E".
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return text + String.fromCharCode(rest + 63);
}

/** The encoded polyline of the points (five decimals). */
export function encodePolyline(points: readonly Position[]): string {
  let lastLat = 0;
  let lastLon = 0;
  let text = "";
  for (const { latitude, longitude } of points) {
    // Rounding comes before the subtraction, and the rounded value is what the next point is
    // compared with, so rounding errors do not add up along the line. The first point is a
    // difference from 0,0.
    const lat = Math.round(latitude * 1e5);
    const lon = Math.round(longitude * 1e5);
    text += encodeValue(lat - lastLat) + encodeValue(lon - lastLon);
    lastLat = lat;
    lastLon = lon;
  }
  return text;
}

const place = ({ latitude, longitude }: Position) => ({ lat: latitude, lng: longitude });

/**
 * Expects whole meters: 999 gives "999 m" and 1000 gives "1.0 km".
 */
function distanceText(meters: number): string {
  return meters < 1000 ? `${meters} m` : `${(meters / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  // Rounded before the unit is chosen, so 3570 seconds gives "1 hour 0 mins" and not "60 mins".
  // Even 0 seconds reads "1 min".
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min${minutes === 1 ? "" : "s"}`;
  const hours = Math.floor(minutes / 60);
  return `${hours} hour${hours === 1 ? "" : "s"} ${minutes % 60} mins`;
}

/** The directions service's answer to a query, with the key it expects. */
export function directions(query: DirectionsQuery, expectedKey: string): Record<string, unknown> {
  // Checked first, so a wrong key gets the same answer whatever else the query holds. An empty key
  // is denied even if the expected key is empty too.
  if (!query.key || query.key !== expectedKey) {
    return {
      status: "REQUEST_DENIED",
      error_message: "The provided API key is invalid.",
      routes: [],
    };
  }
  const from = positionOf(query.origin);
  const to = positionOf(query.destination);
  // An absent mode counts as driving; an empty one is refused.
  if (!from || !to || (query.mode !== undefined && query.mode !== "driving")) {
    return {
      status: "INVALID_REQUEST",
      error_message: "Invalid request. Give origin and destination as lat,lng; mode driving.",
      routes: [],
    };
  }
  // The limit applies to the straight line, before any winding; exactly 1500 km still gets a
  // route.
  if (distanceKm(from, to) > MAX_ROUTE_KM) {
    return { status: "ZERO_RESULTS", geocoded_waypoints: [], routes: [] };
  }
  const points = roadPoints(from, to);
  // Dropping the first point shifts the index by one, so points[index] is the point just before
  // end.
  const legs = points.slice(1).map((end, index) => {
    const start = points[index] as Position;
    const meters = Math.round(distanceKm(start, end) * WINDING * 1000);
    return { start, end, meters, seconds: Math.round((meters / 1000 / CITY_SPEED_KMH) * 3600) };
  });
  // Totals add up the rounded legs, so the steps sum exactly to the distance and duration shown
  // for the route.
  const meters = legs.reduce((sum, leg) => sum + leg.meters, 0);
  const seconds = legs.reduce((sum, leg) => sum + leg.seconds, 0);
  // One route with one leg, whose steps are the five stretches. The bounds cover the bent points,
  // since a corner can lie outside the rectangle spanned by the two ends.
  return {
    status: "OK",
    geocoded_waypoints: [{ geocoder_status: "OK" }, { geocoder_status: "OK" }],
    routes: [
      {
        summary: "Stand-in road",
        bounds: {
          northeast: {
            lat: Math.max(...points.map((point) => point.latitude)),
            lng: Math.max(...points.map((point) => point.longitude)),
          },
          southwest: {
            lat: Math.min(...points.map((point) => point.latitude)),
            lng: Math.min(...points.map((point) => point.longitude)),
          },
        },
        legs: [
          {
            distance: { text: distanceText(meters), value: meters },
            duration: { text: durationText(seconds), value: seconds },
            start_location: place(from),
            end_location: place(to),
            start_address: `${from.latitude},${from.longitude}`,
            end_address: `${to.latitude},${to.longitude}`,
            steps: legs.map((leg) => ({
              travel_mode: "DRIVING",
              distance: { text: distanceText(leg.meters), value: leg.meters },
              duration: { text: durationText(leg.seconds), value: leg.seconds },
              start_location: place(leg.start),
              end_location: place(leg.end),
              polyline: { points: encodePolyline([leg.start, leg.end]) },
            })),
          },
        ],
        overview_polyline: { points: encodePolyline(points) },
        warnings: [],
        waypoint_order: [],
      },
    ],
  };
}

// ---- Reverse geocoding ----

interface Area {
  road: string;
  suburb: string;
  city: string;
  state: string;
  /**
   * One point stands for the whole area; distances are measured to it.
   */
  position: Position;
}

/**
 * Must not become empty, as the lookup takes the first entry after sorting without a check.
 */
const AREAS: readonly Area[] = [
  {
    road: "Herbert Macaulay Way",
    suburb: "Yaba",
    city: "Lagos",
    state: "Lagos State",
    position: { latitude: 6.5095, longitude: 3.3711 },
  },
  {
    road: "Obafemi Awolowo Way",
    suburb: "Ikeja",
    city: "Ikeja",
    state: "Lagos State",
    position: { latitude: 6.6018, longitude: 3.3515 },
  },
  {
    road: "Adeola Odeku Street",
    suburb: "Victoria Island",
    city: "Lagos",
    state: "Lagos State",
    position: { latitude: 6.4281, longitude: 3.4219 },
  },
  {
    road: "Admiralty Way",
    suburb: "Lekki Phase 1",
    city: "Lekki",
    state: "Lagos State",
    position: { latitude: 6.4474, longitude: 3.4723 },
  },
  {
    road: "Adeniran Ogunsanya Street",
    suburb: "Surulere",
    city: "Lagos",
    state: "Lagos State",
    position: { latitude: 6.5005, longitude: 3.3581 },
  },
  {
    road: "Broad Street",
    suburb: "Lagos Island",
    city: "Lagos",
    state: "Lagos State",
    position: { latitude: 6.4541, longitude: 3.3947 },
  },
  {
    road: "Awolowo Road",
    suburb: "Ikoyi",
    city: "Lagos",
    state: "Lagos State",
    position: { latitude: 6.4474, longitude: 3.4348 },
  },
  {
    road: "Herbert Macaulay Way",
    suburb: "Wuse",
    city: "Abuja",
    state: "Federal Capital Territory",
    position: { latitude: 9.0765, longitude: 7.3986 },
  },
  {
    road: "Ahmadu Bello Way",
    suburb: "Garki",
    city: "Abuja",
    state: "Federal Capital Territory",
    position: { latitude: 9.0333, longitude: 7.4833 },
  },
];
const MAX_AREA_KM = 60;

/**
 * Status 200 does not mean an address was found: a position too far from the table has only an
 * error member in its body.
 */
export type ReverseAnswer =
  | { status: 200; body: Record<string, unknown> }
  | { status: 400; body: { error: { code: number; message: string } } };

/**
 * The limit is inclusive and 0 is a valid result, so callers have to compare with null.
 */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** The reverse-geocoding service's answer for a position: the nearest known street. */
export function reverseGeocode(query: { lat?: string; lon?: string }): ReverseAnswer {
  const latitude = coordinate(query.lat, 90);
  const longitude = coordinate(query.lon, 180);
  if (latitude === null || longitude === null) {
    return {
      status: 400,
      body: { error: { code: 400, message: "Parameter 'lat'/'lon' invalid" } },
    };
  }
  const at = { latitude, longitude };
  // Sorts a copy, because sort works in place and would reorder the shared table.
  const nearest = [...AREAS].sort(
    (a, b) => distanceKm(at, a.position) - distanceKm(at, b.position),
  )[0] as Area;
  if (distanceKm(at, nearest.position) > MAX_AREA_KM) {
    return { status: 200, body: { error: "Unable to geocode" } };
  }
  // Derived from the position to four decimals, so asking again gives the same id: 6.5095, 3.3711
  // gives 65095 * 100003 + 33711 = 6509728996.
  const placeId = Math.abs(Math.round(latitude * 1e4) * 100003 + Math.round(longitude * 1e4));
  const parts = {
    road: nearest.road,
    suburb: nearest.suburb,
    city: nearest.city,
    state: nearest.state,
  };
  // The coordinates and the box, 0.001 degrees to each side, belong to the queried position; only
  // the address comes from the table entry.
  return {
    status: 200,
    body: {
      place_id: placeId,
      licence: "Local stand-in data",
      osm_type: "way",
      osm_id: placeId,
      lat: latitude.toFixed(7),
      lon: longitude.toFixed(7),
      display_name: `${parts.road}, ${parts.suburb}, ${parts.city}, ${parts.state}, Nigeria`,
      address: { ...parts, country: "Nigeria", country_code: "ng" },
      boundingbox: [
        (latitude - 0.001).toFixed(7),
        (latitude + 0.001).toFixed(7),
        (longitude - 0.001).toFixed(7),
        (longitude + 0.001).toFixed(7),
      ],
    },
  };
}
