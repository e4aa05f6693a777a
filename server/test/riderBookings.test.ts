/*
 * Checks the map lookups and a rider's own bookings against a test server that the tests of each
 * group share. The first group follows a suggestion to its place details and compares the status
 * words of failed lookups. The second signs up a rider and a driver once, records everything
 * published on the channel service from then on, and follows a booking from posting through the
 * driver's list to cancellation. Because state carries over within a group, the checks look for a
 * particular booking or the latest event instead of whole lists.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { DEFAULT_MAPS_KEY } from "../src/operatorClient.ts";
import { HOME_CHANNEL, RIDE_EVENTS } from "../src/rideChannels.ts";
import { call, signUp, testServer, type TestServer } from "./helpers.ts";

/**
 * Serves as both the booking's pickup and the driver's posted position, so the two are 0 km apart
 * and the booking falls within any search radius.
 */
const YABA = { latitude: 6.5095, longitude: 3.3781 };
const BOOKING = {
  ...YABA,
  address: "Yaba Market, Herbert Macaulay Way, Yaba, Lagos, Nigeria",
  latitude_destination: 6.4269,
  longitude_destination: 3.4281,
  address_destination: "Eko Hotel and Suites, Adetokunbo Ademola Street, Victoria Island",
  unconfirmed: true,
};

describe("places service", () => {
  let server: TestServer;
  before(async () => (server = await testServer()));
  after(() => server.close());

  // Injects the request into the app without opening a port and returns just the parsed body, so
  // callers compare the status word inside it, not the HTTP code.
  const get = async (url: string) => {
    const reply = await server.app.inject({ method: "GET", url });
    return reply.json() as Record<string, unknown>;
  };

  test("suggests places by the first letters of a word, then gives only the geometry asked for", async () => {
    const found = await get(
      `/maps/api/place/autocomplete/json?input=ek&key=${DEFAULT_MAPS_KEY}&language=en`,
    );
    assert.equal(found.status, "OK");
    // The place_id found here feeds the details request below. An empty list would leave `first`
    // undefined, and the match on the fallback text would then fail with a clear message.
    const [first] = found.predictions as { place_id: string; description: string }[];
    assert.match(first?.description ?? "", /^Eko Hotel and Suites, /);
    const details = await get(
      `/maps/api/place/details/json?place_id=${first?.place_id}&fields=geometry&key=${DEFAULT_MAPS_KEY}`,
    );
    // Strict equality on the whole result shows that fields=geometry keeps other members, such as
    // the address, out of the answer.
    assert.deepEqual(details.result, { geometry: { location: { lat: 6.4269, lng: 3.4281 } } });
  });

  test("answers a wrong key, an unknown text and an unknown place in the service's statuses", async () => {
    // The last case pairs a wrong key with a place_id and still expects REQUEST_DENIED, not
    // NOT_FOUND.
    const cases: [string, string][] = [
      [`/maps/api/place/autocomplete/json?input=ek&key=wrong`, "REQUEST_DENIED"],
      [`/maps/api/place/autocomplete/json?input=zzz&key=${DEFAULT_MAPS_KEY}`, "ZERO_RESULTS"],
      [`/maps/api/place/autocomplete/json?input=&key=${DEFAULT_MAPS_KEY}`, "INVALID_REQUEST"],
      [`/maps/api/place/details/json?place_id=nowhere&key=${DEFAULT_MAPS_KEY}`, "NOT_FOUND"],
      [`/maps/api/place/details/json?place_id=eko-hotel&key=wrong`, "REQUEST_DENIED"],
    ];
    for (const [url, status] of cases) assert.equal((await get(url)).status, status, url);
  });
});

describe("the rider's bookings", () => {
  let server: TestServer;
  let rider: string;
  let driver: string;
  const published: unknown[][] = [];

  before(async () => {
    server = await testServer();
    const channels = server.app.channels;
    const publish = channels.publish.bind(channels);
    // Installed before the sign-ups and never reset, so `published` grows over the whole group; a
    // check must read its newest entry straight after the request it cares about.
    channels.publish = (...args: Parameters<typeof publish>) => {
      published.push(args);
      return publish(...args);
    };
    rider = (await signUp(server)).token;
    // The second account gives its own email and the same new number in all four phone fields,
    // instead of relying on the sign-up helper's defaults.
    driver = (
      await signUp(server, {
        phone: "8039990000",
        national_phone_number: "8039990000",
        international_phone_number: "+234 803 999 0000",
        phoneInternational: "+234 803 999 0000",
        email: "b@example.com",
      })
    ).token;
    await call(server.app, "POST", "/api/v1/accounts/vehicle/location", {
      token: driver,
      body: YABA,
    });
  });
  after(() => server.close());

  test("names a pickup near a known place, and none far from every one", async () => {
    // The point is 0.0002 degrees off the market in both directions, roughly 30 metres, and still
    // resolves to it.
    const near = await call(server.app, "POST", "/api/v1/ride-bookings/get-address", {
      token: rider,
      body: { latitude: 6.5093, longitude: 3.3779 },
    });
    assert.deepEqual(near.body.data, {
      results: [
        {
          place_id: "yaba-market",
          formatted_address: "Yaba Market, Herbert Macaulay Way, Yaba, Lagos, Nigeria",
        },
      ],
    });
    const far = await call(server.app, "POST", "/api/v1/ride-bookings/get-address", {
      token: rider,
      body: { latitude: 9.07, longitude: 7.39 },
    });
    assert.deepEqual(far.body.data, { results: [] });
  });

  test("a posted booking is announced, listed near a driver, and gone from the list once cancelled", async () => {
    const posted = await call(server.app, "POST", "/api/v1/ride-bookings", {
      token: rider,
      body: { ...BOOKING, distance: 12.25, duration: 31.5 },
    });
    assert.equal(posted.status, 200);
    const booking = posted.body.data as { _id: string; distance: number; status: string };
    assert.deepEqual([booking.distance, booking.status, posted.body.bids], [12.25, "open", []]);
    // The event must be the last one published, and its ride must equal the booking in the
    // response member for member.
    assert.deepEqual(published.at(-1), [HOME_CHANNEL, RIDE_EVENTS.booking, { ride: booking }]);

    const listed = async () => {
      const near = await call(server.app, "GET", "/api/v1/ride-bookings/list/search", {
        token: driver,
      });
      return (near.body.data as { _id: string }[]).map((entry) => entry._id);
    };
    assert.ok((await listed()).includes(booking._id));

    // A signed-in account that did not post the booking gets 404, not 403, and the list check
    // after it shows the booking was left open.
    const byDriver = await call(
      server.app,
      "PATCH",
      `/api/v1/ride-bookings/${booking._id}/cancel`,
      {
        token: driver,
      },
    );
    assert.equal(byDriver.status, 404, "only the rider who posted it cancels it");
    assert.ok((await listed()).includes(booking._id));

    // The second round cancels a booking that is already cancelled, so a repeated request must not
    // turn into an error.
    for (let round = 0; round < 2; round += 1) {
      const cancelled = await call(
        server.app,
        "PATCH",
        `/api/v1/ride-bookings/${booking._id}/cancel`,
        { token: rider },
      );
      assert.equal(cancelled.status, 200, "cancelling again still answers success");
    }
    assert.ok(!(await listed()).includes(booking._id));
  });

  test("refuses a booking without its places", async () => {
    // Drops just the destination's address; its coordinates stay in the body, so the missing text
    // alone is enough for the refusal.
    const { address_destination: _left, ...partial } = BOOKING;
    const refused = await call(server.app, "POST", "/api/v1/ride-bookings", {
      token: rider,
      body: partial,
    });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.success, false);
  });
});
