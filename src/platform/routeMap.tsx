// The map view on phones: the platform's native map with pins and the route's line.
import { useCallback, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import MapView, { Marker, Polyline, type MapMarker as NativeMarker } from "react-native-maps";

import type { MapMarker, RouteMapProps } from "./routeMapTypes";

export type * from "./routeMapTypes";

export function RouteMap({
  initialRegion,
  markers,
  route,
  routeColor = "#000",
  routeWidth = 5,
  height,
  testID,
}: RouteMapProps) {
  const pins = useRef(new Map<string, NativeMarker>());
  const ready = useRef(false);

  // A native pin shows its title only while its callout is open: open each titled one.
  const showTitles = useCallback(() => {
    if (!ready.current) return;
    for (const marker of markers) {
      if (marker.title) pins.current.get(marker.id)?.showCallout();
    }
  }, [markers]);

  useEffect(showTitles, [showTitles]);

  return (
    <MapView
      style={[local.map, { height }]}
      initialRegion={initialRegion}
      zoomEnabled
      zoomControlEnabled
      pitchEnabled
      toolbarEnabled
      onMapReady={() => {
        ready.current = true;
        showTitles();
      }}
      testID={testID}
    >
      {markers.map((marker) => (
        <Pin
          key={marker.id}
          marker={marker}
          onRef={(pin) => {
            if (pin) pins.current.set(marker.id, pin);
            else pins.current.delete(marker.id);
          }}
        />
      ))}
      {route && route.length > 1 ? (
        <Polyline coordinates={[...route]} strokeColor={routeColor} strokeWidth={routeWidth} />
      ) : null}
    </MapView>
  );
}

function Pin({ marker, onRef }: { marker: MapMarker; onRef: (pin: NativeMarker | null) => void }) {
  if (marker.small) {
    return (
      <Marker coordinate={marker.coordinate} anchor={{ x: 0.5, y: 0.5 }} ref={onRef}>
        <View style={[local.dot, { backgroundColor: marker.color ?? "#000" }]} />
      </Marker>
    );
  }
  return (
    <Marker
      coordinate={marker.coordinate}
      title={marker.title}
      pinColor={marker.color}
      ref={onRef}
    />
  );
}

const local = StyleSheet.create({
  map: { width: "100%" },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 3, borderColor: "#fff" },
});
