/*
 * Draws a ride on a map and lists its two addresses, distance and duration beneath. The
 * destination is read from the booking while the origin comes from the caller; both go to
 * `useDrivingRoute`, whose result feeds the map line, the figures and the `onRoute` report.
 * Markers and region are memoised on plain coordinates, so a re-render with equal places hands the
 * map the same objects.
 */
import { useEffect, useMemo } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { Text } from "react-native-paper";

import { styles, toDecimal } from "../../core/ui";
import type { LatLng } from "../../platform/directions";
import { RouteMap, type MapMarker } from "../../platform/routeMap";
import type { RideBooking } from "../RideRecords";
import { DistanceIcon, DurationIcon, JourneyEndIcon, JourneyStartIcon } from "../widgets";
import { destinationOf, textOf } from "./rideGuards";
import { useDrivingRoute } from "./useDrivingRoute";

/**
 * Degrees the map first spans, whatever the route's length: 0.0922 degrees of latitude is roughly
 * 10 km from north to south.
 */
const SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

export interface RideMapBlockProps {
  booking: RideBooking;
  /**
   * Null while no starting point is known: the map then has no origin marker and centres on the
   * destination.
   */
  origin: LatLng | null;
  /** The map's share of the window's height. */
  mapShare: number;
  /** Told the route's kilometres and minutes each time a route is found. */
  onRoute?: (figures: { distance: number; duration: number }) => void;
}

/** The ride's map with its route, the two addresses, and the route's length and time. */
export function RideMapBlock({ booking, origin, mapShare, onRoute }: RideMapBlockProps) {
  // Read through the hook so that the map's height follows a rotated or resized window.
  const window = useWindowDimensions();
  const destination = destinationOf(booking);
  const route = useDrivingRoute(origin, destination);
  const found = route.line !== null;

  // `onRoute` is left out of the dependencies because a parent may pass a new function on each
  // render. If it were listed, a parent that stores the figures would re-render, be told again and
  // loop. With 7.5 km and 15 minutes already reported, a render with the same figures reports
  // nothing.
  useEffect(() => {
    if (found) onRoute?.({ distance: route.distanceKm, duration: route.durationMin });
    // Only a newly found route is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [found, route.distanceKm, route.durationMin]);
  const destinationTitle = textOf(booking.address_destination);

  // Holds zero, one or two markers, as either end may be unknown. The title is among the
  // dependencies, so a changed address updates the marker even at the same coordinates.
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (origin) list.push({ id: "origin", coordinate: origin, small: true, color: "#000" });
    if (destination) {
      list.push({
        id: "destination",
        coordinate: destination,
        title: destinationTitle,
        color: "green",
      });
    }
    return list;
    // Compared by value, so that the map is not redrawn for an equal place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    origin?.latitude,
    origin?.longitude,
    destination?.latitude,
    destination?.longitude,
    destinationTitle,
  ]);

  // Falls back from origin to destination to 0, 0, so the region has numeric coordinates even when
  // neither end is known.
  const centre = origin ?? destination ?? { latitude: 0, longitude: 0 };
  const region = useMemo(
    () => ({ ...centre, ...SPANS }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [centre.latitude, centre.longitude],
  );

  // The map's height is rounded to a whole number: a window 801 high with a share of 0.5 gives
  // 400.5, hence 401.
  return (
    <View>
      <RouteMap
        initialRegion={region}
        markers={markers}
        route={route.line}
        routeColor="#000"
        routeWidth={5}
        height={Math.round(window.height * mapShare)}
        testID="ride-map"
      />
      <View style={local.summary}>
        <View style={local.end}>
          <View style={local.row}>
            <JourneyStartIcon />
            <Text variant="labelLarge" style={styles.textHint}>
              From
            </Text>
          </View>
          <Text variant="bodyLarge">{textOf(booking.address)}</Text>
        </View>
        <View style={local.end}>
          <View style={local.row}>
            <JourneyEndIcon />
            <Text variant="labelLarge" style={styles.textHint}>
              To
            </Text>
          </View>
          <Text variant="bodyLarge">{destinationTitle}</Text>
        </View>
        <View style={local.figures}>
          <View style={local.row}>
            <DistanceIcon />
            <Text variant="bodyLarge" style={styles.bold} testID="route-distance">
              {`${toDecimal(route.distanceKm)} KM`}
            </Text>
          </View>
          <View style={local.row}>
            <DurationIcon />
            <Text variant="bodyLarge" style={styles.bold} testID="route-duration">
              {`${toDecimal(route.durationMin)} min`}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  summary: { padding: 16, gap: 10 },
  end: { gap: 2 },
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
  figures: { flexDirection: "row", justifyContent: "flex-end", gap: 16 },
});
