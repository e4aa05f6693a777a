import { test } from "node:test";
import assert from "node:assert/strict";
import { call, operator, signUp, testServer } from "./helpers.ts";

const SIGNED_IN_OPERATIONS = [
  ["GET", "/api/v1/accounts/view"],
  ["PATCH", "/api/v1/accounts/logout"],
  ["PATCH", "/api/v1/accounts/delete"],
  ["GET", "/api/v1/accounts/pending/notifications?"],
] as const;

test("signed-in operations refuse a missing, malformed or unknown token with 401", async () => {
  const server = await testServer();
  const { token } = await signUp(server);
  const badHeaders: [string, Record<string, string>][] = [
    ["no header", {}],
    ["unknown token", { authorization: "bearer 0123456789abcdef" }],
    ["no token after the word", { authorization: "bearer " }],
    ["another scheme", { authorization: `Basic ${token}` }],
    ["the token without a scheme", { authorization: token }],
    ["a token with junk after it", { authorization: `bearer ${token} x` }],
  ];
  for (const [method, url] of SIGNED_IN_OPERATIONS) {
    for (const [label, headers] of badHeaders) {
      const answer = await call(server.app, method, url, { headers, body: {} });
      assert.equal(answer.status, 401, `${method} ${url} with ${label}`);
      assert.equal(answer.body.success, false);
      assert.equal(typeof answer.body.message, "string");
    }
  }
  await server.close();
});

test('"bearer" and "Bearer" both sign in; the account is the one signed up', async () => {
  const server = await testServer();
  const { token, user } = await signUp(server);
  for (const scheme of ["bearer", "Bearer"]) {
    const answer = await call(server.app, "GET", "/api/v1/accounts/view", {
      headers: { authorization: `${scheme} ${token}` },
    });
    assert.equal(answer.status, 200, scheme);
    assert.equal(answer.body.success, true);
    assert.deepEqual(answer.body.data, user);
  }
  await server.close();
});

test("the account answer carries what the app reads", async () => {
  const server = await testServer();
  const { token } = await signUp(server);
  const { body } = await call(server.app, "GET", "/api/v1/accounts/view", { token });
  const account = body.data as Record<string, unknown>;
  assert.match(account._id as string, /^[0-9a-f]{24}$/);
  assert.equal(account.first_name, "Ada");
  assert.equal(account.last_name, "Obi");
  assert.equal(account.phone, "+2348031234567");
  assert.equal(account.account_email, "ada.obi@example.com");
  assert.equal(account.is_approved, false);
  assert.equal(account.is_approved_vehicle, false);
  assert.deepEqual(account.profile_pics, []);
  assert.equal("password" in account, false);
  await server.close();
});

test("logout revokes the token it was called with, and only that one", async () => {
  const server = await testServer();
  const { token, user } = await signUp(server);
  const login = await call(server.app, "POST", "/api/v1/login", {
    body: { phone: "8031234567", countryDialCode: "+234", password: "secret-1" },
  });
  const other = login.body.token as string;

  // The app sends the JSON text of an empty record.
  const out = await call(server.app, "PATCH", "/api/v1/accounts/logout", { token, body: {} });
  assert.equal(out.status, 200);
  assert.equal(out.body.success, true);

  const again = await call(server.app, "GET", "/api/v1/accounts/view", { token });
  assert.equal(again.status, 401);
  const second = await call(server.app, "PATCH", "/api/v1/accounts/logout", { token, body: {} });
  assert.equal(second.status, 401);

  const still = await call(server.app, "GET", "/api/v1/accounts/view", { token: other });
  assert.equal(still.status, 200);
  assert.equal((still.body.data as { _id: string })._id, user._id);
  await server.close();
});

test("the pending counters of a new account are all zero, each present", async () => {
  const server = await testServer();
  const { token } = await signUp(server);
  const answer = await call(server.app, "GET", "/api/v1/accounts/pending/notifications?", {
    token,
  });
  assert.equal(answer.status, 200);
  assert.deepEqual(answer.body, {
    success: true,
    data: {
      notifications: 0,
      unread_messages: [],
      engagements: 0,
      intro_request: 0,
      yes_request: 0,
      pair_request: 0,
    },
  });
  await server.close();
});

test("the pending counters add up what each feature reports for the account", async () => {
  const server = await testServer();
  const { token, user } = await signUp(server);
  server.app.ctx.pending.add((id) =>
    id === user._id ? { notifications: 2, unread_messages: ["m1"] } : {},
  );
  server.app.ctx.pending.add(() => ({ notifications: 1, unread_messages: ["m2"], engagements: 4 }));
  const { body } = await call(server.app, "GET", "/api/v1/accounts/pending/notifications?", {
    token,
  });
  assert.deepEqual(body.data, {
    notifications: 3,
    unread_messages: ["m1", "m2"],
    engagements: 4,
    intro_request: 0,
    yes_request: 0,
    pair_request: 0,
  });
  await server.close();
});

test("an operator-made account signs in with its token, with the approval flags asked for", async () => {
  const server = await testServer();
  const created = await call(server.app, "POST", "/operator/accounts", {
    headers: operator,
    body: { phone: "+2348039990000", first_name: "Bola", is_approved: true },
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  const { token, user } = created.body.data as { token: string; user: Record<string, unknown> };
  assert.equal(user.is_approved, true);
  assert.equal(user.is_approved_vehicle, false);
  const view = await call(server.app, "GET", "/api/v1/accounts/view", { token });
  assert.deepEqual(view.body.data, user);
  await server.close();
});
