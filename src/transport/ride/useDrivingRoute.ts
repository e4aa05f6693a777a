import { useEffect, useState } from "react";

import { GOOGLE_API_KEY } from "../../core/config/AppConfiguration";
import { SETTINGS } from "../../core/config/settings";
import { findDrivingRoute, type LatLng } from "../../platform/directions";

export interface RouteOverlay {
  /** The route's line; null while none is found. */
  line: LatLng[] | null;
  /** As the directions last reported them; 0 until they do. */
  distanceKm: number;
  durationMin: number;
}

/** Where routes are asked for; read at each ask (tests point it at their own server). */
export const directionsService = { root: SETTINGS.mapsApiRoot, key: GOOGLE_API_KEY };

/**
 * The driving route between two points, asked again whenever either changes; the old line is
 * cleared meanwhile, and the figures stay those of the last route found.
 */
export function useDrivingRoute(origin: LatLng | null, destination: LatLng | null): RouteOverlay {
  const from = origin ? `${origin.latitude},${origin.longitude}` : null;
  const to = destination ? `${destination.latitude},${destination.longitude}` : null;
  const ends = `${from} ${to}`;
  // The line found for which ends: a line of other ends is an old one, not drawn.
  const [found, setFound] = useState<{ ends: string; line: LatLng[] } | null>(null);
  const [figures, setFigures] = useState({ distanceKm: 0, durationMin: 0 });

  useEffect(() => {
    if (!origin || !destination) return;
    const ask = new AbortController();
    void findDrivingRoute({ ...directionsService }, origin, destination, ask.signal).then(
      (route) => {
        if (ask.signal.aborted || !route) return;
        setFound({ ends, line: route.points });
        setFigures({ distanceKm: route.distanceKm, durationMin: route.durationMin });
      },
    );
    return () => ask.abort();
    // The ends are compared by value: a new object for the same place asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ends]);

  return { line: found?.ends === ends ? found.line : null, ...figures };
}
