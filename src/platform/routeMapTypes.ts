import type { LatLng } from "./polyline";

export type { LatLng };

/** The area a map opens on: a centre and the spans shown around it, in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  id: string;
  coordinate: LatLng;
  /** Shown beside the pin at all times, not only on a tap. */
  title?: string;
  /** The pin's colour; a small dot when `small`. */
  color?: string;
  /** A 20 by 20 dot in place of a pin. */
  small?: boolean;
}

export interface RouteMapProps {
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  /** The route's line; none while there is no route. */
  route?: readonly LatLng[] | null;
  routeColor?: string;
  routeWidth?: number;
  height: number;
  testID?: string;
}
