/*
 * Checks the browser map in two parts: the projection as plain arithmetic, and the rendered
 * component. The fit cases project each route into a fixed box and test the resulting screen
 * points, so they do not depend on any drawing. The render test then changes the props of one
 * mounted map to see the route line appear.
 */
import { render, screen } from "@testing-library/react-native";

import { fitProjection, RouteMap } from "./routeMap.web";

const REGION = { latitude: 6.5, longitude: 3.4, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const [WIDTH, HEIGHT] = [400, 280];
/**
 * Must equal the padding inside the map module, which does not export it. It leaves an inner box
 * of 328 by 208.
 */
const PADDING = 36;

describe("the browser map's fit", () => {
  it.each<[string, { latitude: number; longitude: number }[]]>([
    [
      "a short city route",
      [
        { latitude: 6.5095, longitude: 3.3711 },
        { latitude: 6.5244, longitude: 3.3792 },
      ],
    ],
    [
      "a long route across the city",
      [
        { latitude: 6.6018, longitude: 3.3515 },
        { latitude: 6.52, longitude: 3.4 },
        { latitude: 6.4281, longitude: 3.4219 },
      ],
    ],
    [
      "an east-west route",
      [
        { latitude: 6.45, longitude: 3.2 },
        { latitude: 6.451, longitude: 3.6 },
      ],
    ],
  ])("%s fits inside the padded box, touching it, north up", (_case, points) => {
    const projection = fitProjection(points, REGION, WIDTH, HEIGHT);
    const drawn = points.map((point) => projection.toScreen(point));
    for (const { x, y } of drawn) {
      // The small tolerance absorbs floating-point rounding at the edge.
      expect(x).toBeGreaterThanOrEqual(PADDING - 0.01);
      expect(x).toBeLessThanOrEqual(WIDTH - PADDING + 0.01);
      expect(y).toBeGreaterThanOrEqual(PADDING - 0.01);
      expect(y).toBeLessThanOrEqual(HEIGHT - PADDING + 0.01);
    }
    const xs = drawn.map(({ x }) => x);
    const ys = drawn.map(({ y }) => y);
    // The scale comes from the tighter axis, so only that one fills its side. The east-west route
    // spans about 0.4 degrees of longitude and 0.001 of latitude, so its smallest x is 36 while
    // its y values stay near the middle.
    const touches =
      Math.abs(Math.min(...xs) - PADDING) < 0.01 || Math.abs(Math.min(...ys) - PADDING) < 0.01;
    expect(touches).toBe(true);
    // The northernmost point is drawn highest.
    const north = points.reduce((best, point) => (point.latitude > best.latitude ? point : best));
    // Screen y grows downwards, so north is the smallest y.
    expect(projection.toScreen(north).y).toBe(Math.min(...ys));
  });

  // One point has no extent, so the region's spans set the scale and the point lands at the
  // centre, 200 by 140.
  it("a single place opens on the region's spans around it", () => {
    const projection = fitProjection([REGION], REGION, WIDTH, HEIGHT);
    expect(projection.toScreen(REGION)).toEqual({ x: WIDTH / 2, y: HEIGHT / 2 });
  });
});

it("draws the route only when there is one, and titles the pins that have a title", async () => {
  const markers = [
    { id: "origin", coordinate: { latitude: 6.5, longitude: 3.4 }, small: true },
    { id: "destination", coordinate: { latitude: 6.45, longitude: 3.45 }, title: "Lekki" },
  ];
  const view = await render(
    <RouteMap initialRegion={REGION} markers={markers} height={HEIGHT} testID="map" />,
  );
  expect(screen.getByText("Lekki")).toBeOnTheScreen();
  // The query form returns null for a missing element, where the get form would throw.
  expect(screen.queryByTestId("map-route")).toBeNull();
  await view.rerender(
    <RouteMap
      initialRegion={REGION}
      markers={markers}
      route={[markers[0]!.coordinate, markers[1]!.coordinate]}
      height={HEIGHT}
      testID="map"
    />,
  );
  // The line's test id is the map's own with "-route" added, and it is drawn from two points up.
  expect(screen.getByTestId("map-route")).toBeOnTheScreen();
});
