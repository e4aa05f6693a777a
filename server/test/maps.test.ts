import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { distanceKm } from "../src/geo.ts";
import { encodePolyline } from "../src/maps.ts";
import { DEFAULT_MAPS_KEY } from "../src/operatorClient.ts";
import { testServer } from "./helpers.ts";
import { PLACES } from "./rideFixtures.ts";

const at = (place: { latitude: number; longitude: number }) =>
  `${place.latitude},${place.longitude}`;

async function ask(url: string) {
  const server = await testServer();
  const reply = await server.app.inject({ method: "GET", url });
  await server.close();
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

interface Leg {
  distance: { value: number };
  duration: { value: number };
}

const directions = (from: string, to: string, key = DEFAULT_MAPS_KEY) =>
  ask(
    `/maps/api/directions/json?origin=${encodeURIComponent(from)}&destination=${encodeURIComponent(to)}&mode=driving&key=${key}`,
  );

/** Decodes an encoded polyline, the way the app's client does. */
function decode(text: string): [number, number][] {
  const points: [number, number][] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = () => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    lat += next();
    lng += next();
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

describe("directions", () => {
  test("a road from the origin to the destination through a few points, its figures growing with it", async () => {
    const short = await directions(at(PLACES.yaba), at(PLACES.ikeja));
    const long = await directions(at(PLACES.yaba), at(PLACES.victoriaIsland));
    const figures = [short, long].map(({ status, body }) => {
      assert.equal(status, 200);
      assert.equal(body.status, "OK");
      const [route] = body.routes as { legs: Leg[]; overview_polyline: { points: string } }[];
      assert.ok(route);
      const points = decode(route.overview_polyline.points);
      return { leg: route.legs[0] as Leg, points };
    });
    for (const { leg, points } of figures) {
      assert.ok(points.length >= 4, "a few intermediate points");
      assert.ok(leg.duration.value > 0);
    }
    const [first, second] = figures as [(typeof figures)[0], (typeof figures)[0]];
    assert.deepEqual(first.points[0], [PLACES.yaba.latitude, PLACES.yaba.longitude]);
    assert.deepEqual(first.points.at(-1), [PLACES.ikeja.latitude, PLACES.ikeja.longitude]);
    // A road is longer than the straight line, and a longer trip takes longer.
    assert.ok(first.leg.distance.value > distanceKm(PLACES.yaba, PLACES.ikeja) * 1000);
    assert.ok(second.leg.distance.value > first.leg.distance.value);
    assert.ok(second.leg.duration.value > first.leg.duration.value);
  });

  for (const [name, from, to, key, status] of [
    ["a wrong key", at(PLACES.yaba), at(PLACES.ikeja), "wrong", "REQUEST_DENIED"],
    ["no key", at(PLACES.yaba), at(PLACES.ikeja), "", "REQUEST_DENIED"],
    ["an unreadable origin", "Yaba", at(PLACES.ikeja), DEFAULT_MAPS_KEY, "INVALID_REQUEST"],
    ["a latitude out of range", "95,3", at(PLACES.ikeja), DEFAULT_MAPS_KEY, "INVALID_REQUEST"],
    [
      "no road (another continent)",
      "51.5,-0.12",
      at(PLACES.ikeja),
      DEFAULT_MAPS_KEY,
      "ZERO_RESULTS",
    ],
  ] as const) {
    test(`${name} answers ${status} without routes`, async () => {
      const { body } = await directions(from, to, key);
      assert.equal(body.status, status);
      assert.deepEqual(body.routes, []);
    });
  }

  test("the polyline encoding matches the service's documented example", () => {
    assert.equal(
      encodePolyline([
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ]),
      "_p~iF~ps|U_ulLnnqC_mqNvxq`@",
    );
  });
});

describe("reverse geocoding", () => {
  test("answers the nearest street with the service's members, coordinates as texts", async () => {
    const { status, body } = await ask("/nominatim/reverse?format=json&lat=6.5244&lon=3.3792");
    assert.equal(status, 200);
    assert.equal(body.lat, "6.5244000");
    assert.equal(body.lon, "3.3792000");
    assert.equal(typeof body.place_id, "number");
    assert.match(String(body.display_name), /Yaba, Lagos, Lagos State, Nigeria$/);
    assert.deepEqual(Object.keys(body.address as object).sort(), [
      "city",
      "country",
      "country_code",
      "road",
      "state",
      "suburb",
    ]);
  });

  test("a position far from any known street cannot be geocoded; a bad one is refused", async () => {
    assert.deepEqual((await ask("/nominatim/reverse?format=json&lat=0&lon=0")).body, {
      error: "Unable to geocode",
    });
    for (const query of ["lat=x&lon=3", "lat=91&lon=3", "lon=3"]) {
      assert.equal((await ask(`/nominatim/reverse?format=json&${query}`)).status, 400, query);
    }
  });
});
