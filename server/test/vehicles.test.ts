/*
 * Checks that a signed-in driver can read and change the vehicle tied to their own account, and
 * that malformed updates are refused. A vehicle's id is first learned from the read route, then
 * used in the update path. Each test starts its own server and closes it in a finally block, so a
 * failed assertion still releases it.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { call, testServer } from "./helpers.ts";
import { driver } from "./rideFixtures.ts";

const api = (path: string) => `/api/v1/${path}`;
/**
 * The registration has a leading space, an inner space and small letters. It is expected back
 * exactly so, which rules out trimming or changing case on the way.
 */
const DETAILS = {
  make: "Toyota",
  model: "Corolla",
  model_year: 2015,
  reg_number: " lag-123 ab",
  colour: "#0d1116",
};

test("a driver loads and updates only their own vehicle", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    const ben = await driver(server.app);
    const loaded = await call(server.app, "GET", api("vehicles/user/vehicle"), {
      token: ada.token,
    });
    assert.equal(loaded.status, 200);
    const vehicle = loaded.body.data as { _id: string };
    assert.ok(vehicle._id);

    const saved = await call(server.app, "PATCH", api(`vehicles/${vehicle._id}`), {
      token: ada.token,
      body: { ...DETAILS, front: "forged-photo" },
    });
    assert.equal(saved.status, 200);
    // The strict comparison also proves that the extra front member was dropped: the update
    // succeeds, but the answer holds nothing beyond these members.
    assert.deepEqual(saved.body.data, { _id: vehicle._id, user: ada.id, ...DETAILS });

    const again = await call(server.app, "GET", api("vehicles/user/vehicle"), { token: ada.token });
    assert.deepEqual(again.body.data, saved.body.data);

    // Another's vehicle is refused with a message, and not as a lost sign-in.
    const other = await call(server.app, "PATCH", api(`vehicles/${vehicle._id}`), {
      token: ben.token,
      body: DETAILS,
    });
    assert.equal(other.status, 403);
    assert.equal(typeof other.body.message, "string");
    const untouched = await call(server.app, "GET", api("vehicles/user/vehicle"), {
      token: ben.token,
    });
    // Ben's id is copied from the answer, so it is not what is tested; the point is that his
    // refused update left no details on his own vehicle.
    assert.deepEqual(untouched.body.data, {
      _id: (untouched.body.data as { _id: string })._id,
      user: ben.id,
    });

    const unsigned = await call(server.app, "GET", api("vehicles/user/vehicle"));
    assert.equal(unsigned.status, 401);
  } finally {
    await server.close();
  }
});

test("a vehicle update with a member of the wrong form is refused with a message", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    const loaded = await call(server.app, "GET", api("vehicles/user/vehicle"), {
      token: ada.token,
    });
    const id = (loaded.body.data as { _id: string })._id;
    // Each body departs from DETAILS in one way where it matters: capital hex digits, a trailing
    // space, a year as text, a registration of 16 characters, and a missing colour.
    const cases: Record<string, unknown>[] = [
      { ...DETAILS, colour: "#0D1116" },
      { ...DETAILS, colour: "#0d1116 " },
      { ...DETAILS, model_year: "2015" },
      { ...DETAILS, reg_number: "1234567890123456" },
      { make: "Toyota", model: "Corolla", model_year: 2015, reg_number: "X" },
    ];
    for (const body of cases) {
      const answer = await call(server.app, "PATCH", api(`vehicles/${id}`), {
        token: ada.token,
        body,
      });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(typeof answer.body.message, "string");
    }
  } finally {
    await server.close();
  }
});
