import { Platform } from "react-native";

import { handleOpenUrl } from "../../core/services";

/** A coordinate as the maps button takes it: a number, a numeric text, or nothing. */
export type Coordinate = number | string | null | undefined;

function coordinateText(value: Coordinate): string {
  if (value === null || value === undefined) return "";
  return typeof value === "number" ? String(value) : value;
}

/** One end of a route for the maps app: `"lat,lng"` with the quote characters included. */
export function routeEndText(latitude: Coordinate, longitude: Coordinate): string {
  return `"${coordinateText(latitude)},${coordinateText(longitude)}"`;
}

export interface DrivingRoute {
  /** Absent: the maps app starts from the device's own position. */
  start?: string;
  end: string;
}

/** The maps app's address of a driving route: the system's own maps on iOS, else Google's. */
export function drivingRouteUrl({ start, end }: DrivingRoute, os: string = Platform.OS): string {
  const query: [string, string][] =
    os === "ios"
      ? [...(start === undefined ? [] : [["saddr", start] as [string, string]]), ["daddr", end]]
      : [
          ["api", "1"],
          ...(start === undefined ? [] : [["origin", start] as [string, string]]),
          ["destination", end],
        ];
  const travel: [string, string] = os === "ios" ? ["dirflg", "d"] : ["travelmode", "driving"];
  const text = [...query, travel]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");
  return os === "ios"
    ? `http://maps.apple.com/?${text}`
    : `https://www.google.com/maps/dir/?${text}`;
}

/** Opens the device's maps app with a driving route; nothing happens where none can open. */
export function openDrivingRoute(route: DrivingRoute): Promise<void> {
  return handleOpenUrl(drivingRouteUrl(route));
}
