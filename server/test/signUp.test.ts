/*
 * Follows a sign-up over HTTP from the posted form to a working account. `create` answers with an
 * activation token while a six-digit code is printed, and `verify` must bring the two together
 * before there is an account and a session token. The remaining tests leave that path on purpose:
 * a resend, wrong codes, a late code, malformed bodies and text made of SQL. Codes are read from
 * the printed lines and time is moved with `advance`, so nothing waits for a real message or a
 * real clock.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  PHONE,
  call,
  operator,
  printedCode,
  signUpForm,
  testServer,
  type TestServer,
} from "./helpers.ts";

async function create(server: TestServer, overrides: Record<string, unknown> = {}) {
  return call(server.app, "POST", "/api/v1/create", { body: signUpForm(overrides) });
}

/**
 * Sends the whole form again, with the activation token under both `tokenId` and `token`. The form
 * members are not needed to get past the 400 checks: the unknown-token case further down sends
 * just `token` and `code` and is answered 422.
 */
async function verify(server: TestServer, token: string, code: string) {
  return call(server.app, "POST", "/api/v1/verify", {
    body: { ...signUpForm(), tokenId: token, token, code },
  });
}

test("create stores a pending sign-up and sends a six-digit code; verify makes the account", async () => {
  const server = await testServer();
  const created = await create(server);
  assert.equal(created.status, 200);
  assert.equal(created.body.success, true);
  const token = created.body.activationToken as string;
  assert.ok(token.length >= 40);
  // A resend reads the token from `data`.
  assert.equal(created.body.data, token);
  assert.ok(created.body.channel);

  assert.equal(server.printed.length, 1);
  assert.match(
    server.printed[0] ?? "",
    /^\[stand-in messages\] sign-up code for \+2348031234567: \d{6}$/,
  );
  // Nothing else of the form is printed.
  assert.doesNotMatch(server.printed.join(""), /secret-1/);

  // The plus of an international number would be read as a space in a query string, so it has to
  // be encoded as "%2B".
  const sent = await call(
    server.app,
    "GET",
    `/operator/codes/last?phone=${encodeURIComponent(PHONE)}`,
    {
      headers: operator,
    },
  );
  assert.equal((sent.body.data as { code: string }).code, printedCode(server));

  const verified = await verify(server, token, printedCode(server));
  assert.equal(verified.status, 200, JSON.stringify(verified.body));
  assert.equal(verified.body.success, true);
  const user = verified.body.user as Record<string, unknown>;
  assert.equal(user.phone, PHONE);
  // Proving the phone does not approve the account; it starts out unapproved.
  assert.equal(user.is_approved, false);
  assert.equal(typeof verified.body.token, "string");
  const view = await call(server.app, "GET", "/api/v1/accounts/view", {
    token: verified.body.token as string,
  });
  assert.deepEqual(view.body.data, user);

  // The code is used up, and the phone now has an account.
  assert.equal((await verify(server, token, printedCode(server))).status, 422);
  // A second `create` for the same phone is accepted while the sign-up is pending, as the resend
  // test shows. It turns into a 409 conflict only because `verify` has made the account.
  assert.equal((await create(server)).status, 409);
  await server.close();
});

test("a resend replaces the pending sign-up: only the latest token and code work", async () => {
  const server = await testServer();
  const first = await create(server);
  const firstToken = first.body.activationToken as string;
  const firstCode = printedCode(server);
  // "Resend code" posts the form again, now holding the first token.
  const again = await create(server, { tokenId: firstToken, channel: first.body.channel });
  assert.equal(again.status, 200);
  const latest = again.body.data as string;
  assert.notEqual(latest, firstToken);

  // The old pair is tried while the new sign-up is still pending. The 200 that follows shows that
  // the failed try did not harm the newer one.
  const old = await verify(server, firstToken, firstCode);
  assert.equal(old.status, 422);
  assert.match(old.body.message ?? "", /no longer valid/);
  assert.equal((await verify(server, latest, printedCode(server))).status, 200);
  await server.close();
});

test("wrong codes are refused with the attempts left, until the sign-up is used up", async () => {
  // With three attempts, the first wrong code leaves 2, the second leaves 1 (and the message drops
  // its plural), and the third uses up the sign-up.
  const server = await testServer({ maxCodeAttempts: 3 });
  const token = (await create(server)).body.activationToken as string;
  const code = printedCode(server);
  // Picks a code that is sure to differ from the printed one: 111111 if that is 000000, otherwise
  // 000000.
  const wrong = code === "000000" ? "111111" : "000000";

  const first = await verify(server, token, wrong);
  assert.equal(first.status, 422);
  assert.equal(first.body.message, "Incorrect code. 2 attempts left");
  assert.equal((await verify(server, token, wrong)).body.message, "Incorrect code. 1 attempt left");
  // The try that spends the last attempt gets 429; any later one gets 422, because there is no
  // sign-up left to check against.
  const last = await verify(server, token, wrong);
  assert.equal(last.status, 429);
  assert.match(last.body.message ?? "", /request a new code/);
  // Even the right code no longer works.
  assert.equal((await verify(server, token, code)).status, 422);
  await server.close();
});

test("a code expires", async () => {
  const server = await testServer({ codeTtlMs: 60_000 });
  const token = (await create(server)).body.activationToken as string;
  // One millisecond past the sixty seconds. The code sent is the right one, so only its age can
  // cause the refusal.
  server.advance(60_001);
  const answer = await verify(server, token, printedCode(server));
  assert.equal(answer.status, 422);
  assert.equal(answer.body.message, "The code has expired. Please request a new code");
  await server.close();
});

test("verify refuses an unknown token and a body without token or code", async () => {
  const server = await testServer();
  await create(server);
  // The first case pairs a real, pending code with a made-up token, so a code alone must not open
  // a sign-up. A complete body with no match gets 422, while a missing member gets 400. So does a
  // numeric code, which is not turned into text.
  const cases: [string, Record<string, unknown>, number][] = [
    ["unknown token", { token: "not-a-token", code: printedCode(server) }, 422],
    ["no token", { code: printedCode(server) }, 400],
    ["no code", { token: "x" }, 400],
    ["a number as code", { token: "x", code: 123456 }, 400],
  ];
  for (const [label, body, status] of cases) {
    const answer = await call(server.app, "POST", "/api/v1/verify", { body });
    assert.equal(answer.status, status, label);
    assert.equal(answer.body.success, false, label);
    assert.ok(answer.body.message, label);
  }
  await server.close();
});

test("create refuses malformed sign-up bodies with a message, and sends no code", async () => {
  const server = await testServer();
  // Each pattern checks that the message points at the member at fault. A member set to
  // `undefined` disappears when the body becomes JSON, which is how a field is left out. The name
  // case also shows that a first name of nothing but spaces counts as missing.
  const cases: [string, unknown, RegExp][] = [
    ["no password", signUpForm({ password: undefined }), /password is required/],
    ["a five-character password", signUpForm({ password: "12345" }), /password/],
    ["no e-mail", signUpForm({ email: undefined }), /email is required/],
    ["a bad e-mail", signUpForm({ email: "ada at example" }), /email/],
    ["no phone", signUpForm({ phone: undefined, phoneInternational: undefined }), /phone/],
    ["letters for a phone", signUpForm({ phone: "abc", phoneInternational: "abc" }), /phone/],
    ["no name", signUpForm({ name: undefined, first_name: "  " }), /first name/],
    ["a list", [signUpForm()], /object/],
    ["a text", "create me", /object/],
    ["a huge name", signUpForm({ first_name: "A".repeat(5000) }), /first_name/],
  ];
  for (const [label, body, message] of cases) {
    const answer = await call(server.app, "POST", "/api/v1/create", { body });
    assert.equal(answer.status, 400, label);
    assert.equal(answer.body.success, false, label);
    assert.match(answer.body.message ?? "", message, label);
  }
  // This payload has to go out as broken JSON text, so it is injected directly and not through
  // `call`. It fails while being parsed, before a route handler sees a body, and must still answer
  // in the usual shape with `success` false.
  const notJson = await server.app.inject({
    method: "POST",
    url: "/api/v1/create",
    headers: { "content-type": "application/json" },
    payload: "{first_name: Ada",
  });
  assert.equal(notJson.statusCode, 400);
  assert.equal(notJson.json().success, false);
  // Checked after all eleven refusals, so a code sent for any one of them would fail the test.
  assert.deepEqual(server.printed, []);
  await server.close();
});

test("text that looks like SQL is stored and matched as plain text", async () => {
  const server = await testServer();
  // Pasted into a statement, the quote and bracket would close the value and the rest would run as
  // SQL. Stored as plain text, the name comes back character for character.
  const name = "Robert'); DROP TABLE accounts; --";
  const token = (await create(server, { first_name: name, last_name: "' OR '1'='1" })).body
    .activationToken as string;
  const verified = await verify(server, token, printedCode(server));
  assert.equal(verified.status, 200);
  const user = verified.body.user as Record<string, unknown>;
  assert.equal(user.first_name, name);
  assert.equal(user.last_name, "' OR '1'='1");

  // The same kind of text fails in two ways at login. As a phone it is no number at all, hence
  // 400; as a password beside a valid phone it is merely the wrong one, hence 422.
  const injected = await call(server.app, "POST", "/api/v1/login", {
    body: { phone: "' OR '1'='1", countryDialCode: "+234", password: "' OR '1'='1" },
  });
  assert.equal(injected.status, 400);
  const wrongPassword = await call(server.app, "POST", "/api/v1/login", {
    body: { phoneInternational: PHONE, password: "' OR '1'='1" },
  });
  assert.equal(wrongPassword.status, 422);
  // Reading the account once more after these logins shows that the table is still there and the
  // name unchanged.
  const view = await call(server.app, "GET", "/api/v1/accounts/view", {
    token: verified.body.token as string,
  });
  assert.equal((view.body.data as Record<string, unknown>).first_name, name);
  await server.close();
});
