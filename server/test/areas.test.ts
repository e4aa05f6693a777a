/*
 * Checks two endpoints through the app's API: the list of states with their areas, and the saving
 * of a driver's area. Each test starts its own server, signs in a driver for a token, and closes
 * the server in a `finally` block, so that a failed assertion still releases it. The second test
 * takes the id it saves from the list, so no area id is written into the test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { call, testServer } from "./helpers.ts";
import { driver } from "./rideFixtures.ts";

const api = (path: string) => `/api/v1/${path}`;

interface State {
  _id: string;
  name: string;
  lgas: { _id: string; name: string }[];
}

test("the states are Nigeria's 36 and the Territory, with every area of Lagos and the Territory", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    const answer = await call(server.app, "GET", api("states"), { token: ada.token });
    assert.equal(answer.status, 200);
    const states = answer.body.data as State[];
    assert.equal(states.length, 37);
    assert.equal(new Set(states.map((state) => state.name)).size, 37);
    for (const state of states) assert.ok(state.lgas.length > 0, state.name);
    // State ids and area ids go into one list, so an id shared by a state and an area fails just
    // as one repeated between two areas does.
    const ids = states.flatMap((state) => [state._id, ...state.lgas.map((area) => area._id)]);
    assert.equal(new Set(ids).size, ids.length);
    const lagos = states.find((state) => state.name === "Lagos");
    assert.equal(lagos?.lgas.length, 20);
    assert.ok(lagos?.lgas.some((area) => area.name === "Ikeja"));
    const territory = states.find((state) => state.name === "Federal Capital Territory");
    assert.deepEqual(
      territory?.lgas.map((area) => area.name),
      ["Abaji", "Abuja Municipal", "Bwari", "Gwagwalada", "Kuje", "Kwali"],
    );

    const unsigned = await call(server.app, "GET", api("states"));
    assert.equal(unsigned.status, 401);
  } finally {
    await server.close();
  }
});

test("the driver's area is saved by its id and the account answers with its names", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    const states = (await call(server.app, "GET", api("states"), { token: ada.token })).body
      .data as State[];
    const ikeja = states
      .find((state) => state.name === "Lagos")!
      .lgas.find((area) => area.name === "Ikeja")!;
    const saved = await call(server.app, "POST", api("accounts/user-address"), {
      token: ada.token,
      body: { lga: ikeja._id },
    });
    assert.equal(saved.status, 200);
    const user = saved.body.user as Record<string, unknown>;
    assert.equal(user.city_name, "Ikeja");
    assert.equal(user.lga_name, "Ikeja");
    assert.equal(user.state_name, "Lagos");
    assert.deepEqual(user.lga, { _id: ikeja._id, name: "Ikeja", state: "Lagos" });

    // An id that matches no area, a value of the wrong type and a missing field must each give 400
    // with a text message. The body is the assertion's message, so a failure tells which of them
    // was let through.
    for (const body of [{ lga: "not-an-area" }, { lga: 5 }, {}]) {
      const refusal = await call(server.app, "POST", api("accounts/user-address"), {
        token: ada.token,
        body,
      });
      assert.equal(refusal.status, 400, JSON.stringify(body));
      assert.equal(typeof refusal.body.message, "string");
    }
  } finally {
    await server.close();
  }
});
