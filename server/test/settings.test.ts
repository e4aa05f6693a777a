/*
 * Checks the settings answer at `/api/v1/base-endpoints/kq` and the operator routes that change
 * what it holds. The first test listens on a real port and uses `fetch`, because the points it
 * expects carry that port; the others go through `call` on a test server. Changes are made under
 * `/operator/settings` and read back through the public GET, so a change that is accepted but does
 * not reach the app's answer fails here.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { buildServer } from "../src/app.ts";
import { call, operator, testServer } from "./helpers.ts";

const FAMILIES = ["api", "upload", "verify", "guest", "messaging"];

test("the settings answer names this server for all five families, on the port asked", async () => {
  const app = await buildServer({ dbFile: ":memory:" });
  // Port 0 lets the system pick a free port, so the real one has to be read from the address
  // `listen` returns.
  const address = await app.listen({ port: 0, host: "127.0.0.1" });
  try {
    const port = new URL(address).port;
    // The app asks with an empty query, so its address ends in "?".
    const response = await fetch(`${address}/api/v1/base-endpoints/kq?`, {
      headers: { "Content-Type": "application/json", "x-app-version-number": "105" },
    });
    assert.equal(response.status, 200);
    const answer = (await response.json()) as { success: boolean; data: Record<string, unknown> };
    assert.equal(answer.success, true);
    assert.deepEqual(
      answer.data.points,
      Object.fromEntries(FAMILIES.map((f) => [f, `http://localhost:${port}/api/v1/`])),
    );
    assert.deepEqual(answer.data.channels, { ps: { k: "pk_test_orvel_local" } });
    assert.equal(answer.data.app_version, 105);
    assert.equal(typeof answer.data.app_mode, "string");
    // The next but one test sets exactly this mode, so it is a value the server accepts but must
    // not start with.
    assert.notEqual(answer.data.app_mode, "booking-kq-a22");
    for (const member of ["verification_mode", "app_config", "states", "tickets"]) {
      assert.ok(member in answer.data, member);
    }
    const tickets = answer.data.tickets as Record<string, unknown>[];
    assert.deepEqual(
      tickets.map((t) => t.code),
      ["daily", "weekly"],
    );
    for (const t of tickets) assert.equal(typeof t.amount, "number");
  } finally {
    // Closing in `finally` keeps a failed assertion from leaving the socket open, which would hold
    // the test process alive.
    await app.close();
  }
});

test("a configured public root is what the points name", async () => {
  const server = await testServer({ publicRoot: "http://10.0.2.2:4010" });
  const { body } = await call(server.app, "GET", "/api/v1/base-endpoints/kq?");
  const points = (body.data as { points: Record<string, string> }).points;
  for (const family of FAMILIES) assert.equal(points[family], "http://10.0.2.2:4010/api/v1/");
  await server.close();
});

test("an operator changes a setting, and puts it back", async () => {
  const server = await testServer({ checkoutPublicKey: "pk_test_from_setting" });
  // Asks the server afresh at each call, so a check sees the state after the latest change.
  const settingsOf = async () =>
    (await call(server.app, "GET", "/api/v1/base-endpoints/kq?")).body.data as Record<
      string,
      unknown
    >;
  assert.deepEqual((await settingsOf()).channels, { ps: { k: "pk_test_from_setting" } });

  const changes: [string, unknown][] = [
    ["app_version", 106],
    ["app_mode", "booking-kq-a22"],
    ["tickets", [{ name: "Monthly", details: "30 days", amount: 9000, code: "monthly" }]],
    ["channels", { ps: { k: "pk_test_other" } }],
  ];
  // The changes pile up on one server and each value is compared whole. Setting `tickets` must
  // therefore replace the list: afterwards it holds the monthly ticket alone, without daily and
  // weekly.
  for (const [key, value] of changes) {
    const set = await call(server.app, "PUT", "/operator/settings", {
      headers: operator,
      body: { key, value },
    });
    assert.equal(set.status, 200, JSON.stringify(set.body));
    assert.deepEqual((await settingsOf())[key], value);
  }

  const reset = await call(server.app, "DELETE", "/operator/settings/app_version", {
    headers: operator,
  });
  assert.equal(reset.status, 200);
  // Deleting the stored 106 brings back 105, the number an untouched server gives in the first
  // test.
  assert.equal((await settingsOf()).app_version, 105);
  await server.close();
});

test("an operator cannot give a setting a value the app cannot read", async () => {
  const server = await testServer();
  // The cases mix wrong types (a text for a number, a number for a text), members missing inside a
  // value, and keys. `points` is part of the answer, yet it is refused here just like a key nobody
  // knows.
  const cases: [string, unknown][] = [
    ["app_version", "106"],
    ["app_mode", 3],
    ["tickets", [{ name: "No amount" }]],
    ["channels", { ps: {} }],
    ["points", {}],
    ["nonsense'; DROP TABLE settings; --", 1],
  ];
  for (const [key, value] of cases) {
    const answer = await call(server.app, "PUT", "/operator/settings", {
      headers: operator,
      body: { key, value },
    });
    assert.equal(answer.status, 400, `${key}: ${JSON.stringify(answer.body)}`);
    assert.equal(answer.body.success, false);
    assert.equal(typeof answer.body.message, "string");
  }
  // A refusal must also leave the old value in place: after the text "106" was turned down, the
  // version still reads 105.
  const { body } = await call(server.app, "GET", "/api/v1/base-endpoints/kq?");
  assert.equal((body.data as Record<string, unknown>).app_version, 105);
  await server.close();
});
