import { test } from "node:test";
import assert from "node:assert/strict";
import { call, testServer } from "./helpers.ts";
import { driver, PLACES } from "./rideFixtures.ts";

const api = (path: string) => `/api/v1/${path}`;

test("the location update keeps the position and takes the city it lies in", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    const saved = await call(server.app, "PATCH", api("accounts/location"), {
      token: ada.token,
      body: { latitude: PLACES.ikeja.latitude, longitude: PLACES.ikeja.longitude },
    });
    assert.equal(saved.status, 200);
    const user = saved.body.user as Record<string, unknown>;
    assert.equal(user._id, ada.id);
    assert.equal(user.city_name, "Ikeja");
    assert.equal(user.latitude, PLACES.ikeja.latitude);

    // Far from every known city: the position is kept, the city stays as it was.
    const sea = await call(server.app, "PATCH", api("accounts/location"), {
      token: ada.token,
      body: { latitude: 0, longitude: 0 },
    });
    assert.equal(sea.status, 200);
    assert.equal((sea.body.user as Record<string, unknown>).city_name, "Ikeja");

    const view = await call(server.app, "GET", api("accounts/view"), { token: ada.token });
    const stored = view.body.data as Record<string, unknown>;
    assert.deepEqual([stored.latitude, stored.longitude, stored.city_name], [0, 0, "Ikeja"]);

    const abuja = await call(server.app, "PATCH", api("accounts/location"), {
      token: ada.token,
      body: { latitude: PLACES.abuja.latitude, longitude: PLACES.abuja.longitude },
    });
    assert.equal((abuja.body.user as Record<string, unknown>).city_name, "Abuja");
  } finally {
    await server.close();
  }
});

test("a location update of the wrong form is refused with a message and changes nothing", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    for (const body of [
      { latitude: 6.6 },
      { latitude: "6.6", longitude: "3.35" },
      { latitude: 91, longitude: 3.35 },
      { latitude: 6.6, longitude: -181 },
    ]) {
      const refused = await call(server.app, "PATCH", api("accounts/location"), {
        token: ada.token,
        body,
      });
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.equal(typeof refused.body.message, "string");
    }
    const view = await call(server.app, "GET", api("accounts/view"), { token: ada.token });
    assert.equal((view.body.data as Record<string, unknown>).latitude, undefined);

    const unsigned = await call(server.app, "PATCH", api("accounts/location"), {
      body: { latitude: 6.6, longitude: 3.35 },
    });
    assert.equal(unsigned.status, 401);
  } finally {
    await server.close();
  }
});

test("the city list and the city search", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    const list = await call(server.app, "GET", api("user-countries/type/city?"), {
      token: ada.token,
    });
    assert.equal(list.status, 200);
    const names = (list.body.data as { name: string }[]).map((city) => city.name);
    assert.ok(names.includes("Ikeja") && names.includes("Port Harcourt"));

    const search = async (text: string) => {
      const answer = await call(
        server.app,
        "GET",
        api(`user-countries/type/city/search?search=${encodeURIComponent(text)}`),
        { token: ada.token },
      );
      assert.equal(answer.status, 200, text);
      return answer.body;
    };
    const names_ = (body: { data?: unknown }) =>
      (body.data as { name: string }[]).map((city) => city.name);
    assert.deepEqual(names_(await search("ik")), ["Ikeja", "Ikorodu"]);
    assert.deepEqual(names_(await search("HARC")), ["Port Harcourt"]);
    assert.deepEqual(names_(await search(" benin ")), ["Benin City"]);
    const none = await search("zz");
    assert.equal(none.success, true);
    assert.equal("data" in none, false);

    const empty = await call(server.app, "GET", api("user-countries/type/city/search?search="), {
      token: ada.token,
    });
    assert.equal(empty.status, 400);
    const unsigned = await call(server.app, "GET", api("user-countries/type/city"));
    assert.equal(unsigned.status, 401);
  } finally {
    await server.close();
  }
});
