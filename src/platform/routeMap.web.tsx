// The map view in the browser: no map tiles can be fetched, so it draws the pins and the
// route's line itself on a plain ground, scaled to fit the route (or the pins without one).
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import Svg, { Circle, G, Line, Path, Polyline, Rect } from "react-native-svg";

import type { LatLng, MapMarker, MapRegion, RouteMapProps } from "./routeMapTypes";

export type * from "./routeMapTypes";

const PADDING = 36;
const MIN_SPAN = 0.005;
const GRID = 40;
const ZOOM_STEP = 1.5;
const MAX_ZOOM = 8;

interface Projection {
  toScreen(point: LatLng): { x: number; y: number };
}

/** Fits the points in a box of `width` by `height`, north up, with the region as fallback. */
export function fitProjection(
  points: readonly LatLng[],
  region: MapRegion,
  width: number,
  height: number,
  zoom = 1,
): Projection {
  const all = points.length > 0 ? points : [region];
  const lats = all.map((point) => point.latitude);
  const lons = all.map((point) => point.longitude);
  let [south, north] = [Math.min(...lats), Math.max(...lats)];
  let [west, east] = [Math.min(...lons), Math.max(...lons)];
  if (north - south < MIN_SPAN && east - west < MIN_SPAN) {
    // One place only: open on the region's spans around it.
    const [midLat, midLon] = [(north + south) / 2, (east + west) / 2];
    [south, north] = [midLat - region.latitudeDelta / 2, midLat + region.latitudeDelta / 2];
    [west, east] = [midLon - region.longitudeDelta / 2, midLon + region.longitudeDelta / 2];
  }
  const midLat = (north + south) / 2;
  const shrink = Math.cos((midLat * Math.PI) / 180);
  const spanX = Math.max((east - west) * shrink, MIN_SPAN);
  const spanY = Math.max(north - south, MIN_SPAN);
  const scale =
    Math.min((width - 2 * PADDING) / spanX, (height - 2 * PADDING) / spanY) * Math.max(zoom, 1);
  const centreX = ((east + west) / 2) * shrink;
  const centreY = midLat;
  return {
    toScreen: ({ latitude, longitude }) => ({
      x: width / 2 + (longitude * shrink - centreX) * scale,
      y: height / 2 - (latitude - centreY) * scale,
    }),
  };
}

export function RouteMap({
  initialRegion,
  markers,
  route,
  routeColor = "#000",
  routeWidth = 5,
  height,
  testID,
}: RouteMapProps) {
  const [measured, setWidth] = useState(0);
  // The window's width until the first layout tells the map's own.
  const window = useWindowDimensions();
  const width = measured || window.width;
  const [zoom, setZoom] = useState(1);
  const line = route && route.length > 1 ? route : null;

  const projection = useMemo(
    () =>
      fitProjection(
        line ?? markers.map((marker) => marker.coordinate),
        initialRegion,
        width,
        height,
        zoom,
      ),
    [line, markers, initialRegion, width, height, zoom],
  );

  return (
    <View
      style={[local.map, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {width > 0 ? (
        <>
          <Svg width={width} height={height}>
            <Rect x={0} y={0} width={width} height={height} fill="#e9efe6" />
            <Grid width={width} height={height} />
            {line ? (
              <Polyline
                points={line
                  .map((point) => projection.toScreen(point))
                  .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
                  .join(" ")}
                fill="none"
                stroke={routeColor}
                strokeWidth={routeWidth}
                strokeLinejoin="round"
                strokeLinecap="round"
                testID={testID ? `${testID}-route` : undefined}
              />
            ) : null}
            {markers.map((marker) => (
              <Pin key={marker.id} marker={marker} at={projection.toScreen(marker.coordinate)} />
            ))}
          </Svg>
          {markers.map((marker) =>
            marker.title ? (
              <Title
                key={marker.id}
                text={marker.title}
                at={projection.toScreen(marker.coordinate)}
                width={width}
              />
            ) : null,
          )}
          <View style={local.zoom}>
            <ZoomButton
              label="+"
              name="Zoom in"
              onPress={() => setZoom((level) => Math.min(level * ZOOM_STEP, MAX_ZOOM))}
            />
            <ZoomButton
              label="−"
              name="Zoom out"
              onPress={() => setZoom((level) => Math.max(level / ZOOM_STEP, 1))}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

function Grid({ width, height }: { width: number; height: number }) {
  const lines = [];
  for (let x = GRID; x < width; x += GRID) {
    lines.push(<Line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} stroke="#dde4d8" />);
  }
  for (let y = GRID; y < height; y += GRID) {
    lines.push(<Line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} stroke="#dde4d8" />);
  }
  return <G>{lines}</G>;
}

function Pin({ marker, at }: { marker: MapMarker; at: { x: number; y: number } }) {
  const color = marker.color ?? "red";
  if (marker.small) {
    return <Circle cx={at.x} cy={at.y} r={8.5} fill={color} stroke="#fff" strokeWidth={3} />;
  }
  const { x, y } = at;
  return (
    <G>
      <Path
        d={`M ${x} ${y} C ${x - 4} ${y - 10} ${x - 11} ${y - 15} ${x - 11} ${y - 23} A 11 11 0 1 1 ${x + 11} ${y - 23} C ${x + 11} ${y - 15} ${x + 4} ${y - 10} ${x} ${y} Z`}
        fill={color}
        stroke="#fff"
        strokeWidth={1.5}
      />
      <Circle cx={x} cy={y - 23} r={4} fill="#fff" />
    </G>
  );
}

const TITLE_WIDTH = 180;

function Title({ text, at, width }: { text: string; at: { x: number; y: number }; width: number }) {
  const left = Math.min(Math.max(at.x - TITLE_WIDTH / 2, 4), Math.max(width - TITLE_WIDTH - 4, 4));
  return (
    <View pointerEvents="none" style={[local.title, { left, top: Math.max(at.y - 64, 4) }]}>
      <Text style={local.titleText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

function ZoomButton({
  label,
  name,
  onPress,
}: {
  label: string;
  name: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={local.zoomButton}
    >
      <Text style={local.zoomText}>{label}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  map: { width: "100%", overflow: "hidden", backgroundColor: "#e9efe6" },
  title: {
    position: "absolute",
    width: TITLE_WIDTH,
    alignItems: "center",
  },
  titleText: {
    backgroundColor: "#fff",
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 12,
    color: "#000",
    textAlign: "center",
    overflow: "hidden",
  },
  zoom: { position: "absolute", right: 8, bottom: 8, gap: 4 },
  zoomButton: {
    width: 32,
    height: 32,
    borderRadius: 4,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  zoomText: { fontSize: 20, color: "#000" },
});
