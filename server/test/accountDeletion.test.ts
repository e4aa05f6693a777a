import { test } from "node:test";
import assert from "node:assert/strict";
import type { FastifyInstance } from "fastify";
import { call, signUp, testServer } from "./helpers.ts";
import { PLACES, postBooking } from "./rideFixtures.ts";

const LOGIN = { phone: "8031234567", countryDialCode: "+234", password: "secret-1" };

// Every table that holds rows of an account, with the column naming it.
const OWNED: [string, string][] = [
  ["accounts", "id"],
  ["sessions", "account_id"],
  ["account_devices", "account_id"],
  ["vehicles", "account_id"],
  ["vehicle_locations", "account_id"],
  ["ride_bids", "driver_id"],
];

function rowsOf(app: FastifyInstance, id: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [table, column] of OWNED) {
    const row = app.ctx.db
      .prepare(`SELECT count(*) AS n FROM ${table} WHERE ${column} = ?`)
      .get(id) as { n: number };
    counts[table] = row.n;
  }
  return counts;
}

test("deleting the account removes what it owns, ends every session and frees its phone", async () => {
  const server = await testServer();
  const { app } = server;
  const { user, token } = await signUp(server);
  const second = (await call(app, "POST", "/api/v1/login", { body: LOGIN })).body.token as string;
  await call(app, "POST", "/api/v1/accounts/device/add", { token, body: { fcm: "fcm-token-1" } });
  await call(app, "POST", "/api/v1/accounts/vehicle/location", { token, body: PLACES.ikeja });
  const other = await signUp(server, {
    phone: "8039999999",
    phoneInternational: "+234 803 999 9999",
    national_phone_number: "8039999999",
    international_phone_number: "+234 803 999 9999",
    email: "other@example.com",
  });
  await call(app, "POST", "/api/v1/accounts/vehicle/location", {
    token: other.token,
    body: PLACES.ikeja,
  });
  const booking = await postBooking(app);
  const placed = await call(app, "POST", `/api/v1/ride-bookings/${booking}/bids`, {
    token,
    body: { amount: 1500 },
  });
  assert.equal(placed.status, 200);
  assert.ok(
    Object.values(rowsOf(app, user._id)).every((n) => n > 0),
    "fixture owns a row of each",
  );
  const othersBefore = rowsOf(app, other.user._id);

  const answer = await call(app, "PATCH", "/api/v1/accounts/delete", { token, body: {} });
  assert.equal(answer.status, 200);
  assert.equal(answer.body.success, true);

  assert.deepEqual(
    Object.values(rowsOf(app, user._id)),
    OWNED.map(() => 0),
  );
  assert.deepEqual(rowsOf(app, other.user._id), othersBefore, "another account keeps its rows");
  for (const old of [token, second]) {
    const view = await call(app, "GET", "/api/v1/accounts/view", { token: old });
    assert.equal(view.status, 401);
  }
  const again = await call(app, "PATCH", "/api/v1/accounts/delete", { token, body: {} });
  assert.equal(again.status, 401);
  const login = await call(app, "POST", "/api/v1/login", { body: LOGIN });
  assert.equal(login.status, 422);
  assert.equal(login.body.success, false);
  await server.close();
});
