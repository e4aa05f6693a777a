/*
 * Drives login and the two-step password reset over HTTP, against an account that `signUp` makes
 * first. Login takes the phone in several forms with a password and gives back the account and a
 * session token. A reset first asks for a code, which the tests read from the server's printed
 * lines, and then sends it with the token from that first answer and a new password. Much of the
 * checking is about refusals: their status, their wording, and that they do not tell a registered
 * phone from an unknown one.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { call, operator, printedCode, signUp, testServer, type TestServer } from "./helpers.ts";

// The sign-in screen sends the national number without its leading zero beside its
// international form, the calling code and the country.
const LOGIN = {
  phone: "8031234567",
  phoneInternational: "+234 803 123 4567",
  countryDialCode: "+234",
  countryCode: "NG",
  national_phone_number: "8031234567",
  international_phone_number: "+234 803 123 4567",
  phone_country_code: "+234",
  country: "NG",
};

/**
 * The body is `unknown` so that the tests can also post a list or members of the wrong type.
 */
const login = (server: TestServer, body: unknown) =>
  call(server.app, "POST", "/api/v1/login", { body });

test("login answers the account and a working token for the right phone and password", async () => {
  const server = await testServer();
  const { user } = await signUp(server);
  // Four spellings of +2348031234567: the full set of members, the national number without its
  // zero, the same with the zero and a calling code without a plus, and the international form
  // alone. Each must find the same account.
  const phoneForms: Record<string, unknown>[] = [
    LOGIN,
    { phone: "8031234567", countryDialCode: "+234" },
    { phone: "08031234567", countryDialCode: "234" },
    { phoneInternational: "+2348031234567" },
  ];
  for (const phone of phoneForms) {
    const answer = await login(server, { ...phone, password: "secret-1" });
    assert.equal(answer.status, 200, JSON.stringify(phone));
    assert.equal(answer.body.success, true);
    assert.deepEqual(answer.body.user, user);
    // The token is proved by using it: the account it opens must have the `_id` from sign-up.
    const view = await call(server.app, "GET", "/api/v1/accounts/view", {
      token: answer.body.token as string,
    });
    assert.equal((view.body.data as { _id: string })._id, user._id);
  }
  await server.close();
});

test("login refuses unknown phones and wrong passwords alike, never with 401", async () => {
  const server = await testServer();
  await signUp(server);
  // The operator gives only a phone, so this account has no password. It serves the last case
  // below, which must be refused like a wrong password.
  await call(server.app, "POST", "/operator/accounts", {
    headers: operator,
    body: { phone: "+2348030000001" },
  });
  const cases: [string, Record<string, unknown>][] = [
    ["a wrong password", { ...LOGIN, password: "secret-2" }],
    ["the password in other case", { ...LOGIN, password: "SECRET-1" }],
    [
      "an unknown phone",
      {
        ...LOGIN,
        phone: "8039999999",
        phoneInternational: "+234 803 999 9999",
        password: "secret-1",
      },
    ],
    [
      "an account without a password",
      { phoneInternational: "+2348030000001", password: "secret-1" },
    ],
  ];
  // A set keeps equal texts once, so four refusals in the same words leave one entry. A differing
  // message would add a second and fail the comparison, and a missing one would show up as an
  // empty text.
  const messages = new Set<string>();
  for (const [label, body] of cases) {
    const answer = await login(server, body);
    assert.equal(answer.status, 422, label);
    assert.equal(answer.body.success, false, label);
    assert.equal(answer.body.token, undefined, label);
    messages.add(answer.body.message ?? "");
  }
  assert.deepEqual([...messages], ["Incorrect phone number or password"]);
  await server.close();
});

test("login refuses malformed bodies with 400 and a message", async () => {
  const server = await testServer();
  // Status 400 stands for a body that cannot be used as it is, while 422 above stands for a usable
  // one whose phone and password do not match. The national number alone belongs here because
  // without a calling code it does not name one international number.
  const cases: [string, unknown][] = [
    ["no password", LOGIN],
    ["an empty password", { ...LOGIN, password: "" }],
    ["no phone", { password: "secret-1" }],
    ["a national number without its calling code", { phone: "8031234567", password: "secret-1" }],
    ["a number for the password", { ...LOGIN, password: 123456 }],
    ["a list", [LOGIN]],
  ];
  for (const [label, body] of cases) {
    const answer = await login(server, body);
    assert.equal(answer.status, 400, label);
    assert.equal(answer.body.success, false, label);
    assert.ok(answer.body.message, label);
  }
  await server.close();
});

const requestReset = (server: TestServer, phone: Record<string, unknown>) =>
  call(server.app, "POST", "/api/v1/password/request", { body: phone });

const reset = (server: TestServer, body: Record<string, unknown>) =>
  call(server.app, "POST", "/api/v1/password", { body });

test("a reset code sets a new password; the old one and the old sessions stop working", async () => {
  const server = await testServer();
  // The session from sign-up is kept so that it can be tried again after the reset.
  const { token: session } = await signUp(server);
  const requested = await requestReset(server, LOGIN);
  assert.equal(requested.status, 200);
  assert.equal(requested.body.success, true);
  // The masked address shows the first letter of the name and of the domain, and the ending.
  assert.deepEqual(requested.body.data, { email: "a***@e***.com" });
  assert.match(
    server.printed.at(-1) ?? "",
    /^\[stand-in messages\] password reset code for \+2348031234567: \d{6}$/,
  );

  // The second step sends the phone as typed, leading zero and all.
  const answer = await reset(server, {
    phone: "08031234567",
    phoneInternational: "+234 803 123 4567",
    countryDialCode: "+234",
    countryCode: "NG",
    password_reset: "new-secret",
    code: printedCode(server),
    token: requested.body.token,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  assert.equal(answer.body.success, true);

  // The old password failing and the new one working together show that the password was replaced.
  assert.equal((await login(server, { ...LOGIN, password: "secret-1" })).status, 422);
  assert.equal((await login(server, { ...LOGIN, password: "new-secret" })).status, 200);
  // An ended session gets 401, the status that login itself must not use for its refusals.
  assert.equal(
    (await call(server.app, "GET", "/api/v1/accounts/view", { token: session })).status,
    401,
  );
  // The code is used up.
  const again = await reset(server, {
    password_reset: "third-one",
    code: printedCode(server),
    token: requested.body.token,
  });
  // The token and code are the pair that worked a moment ago and the new password is long enough,
  // so only the spent code can explain the refusal.
  assert.equal(again.status, 422);
  await server.close();
});

test("the reset road answers an unknown phone exactly as a registered one", async () => {
  // With two attempts allowed, the three tries in `steps` cover a wrong code with one attempt
  // left, the one that uses up the last, and one after that.
  const server = await testServer({ maxCodeAttempts: 2 });
  await signUp(server);
  const unknown = { ...LOGIN, phone: "8037777777", phoneInternational: "+234 803 777 7777" };

  const known = await requestReset(server, LOGIN);
  const stranger = await requestReset(server, unknown);
  const shape = (answer: typeof known) => ({
    status: answer.status,
    success: answer.body.success,
    message: answer.body.message,
    members: Object.keys(answer.body).sort(),
    token: typeof answer.body.token,
    tokenLength: String(answer.body.token).length,
    email: String((answer.body.data as { email: string }).email).replace(/[a-z]/g, "x"),
  });
  assert.deepEqual(shape(stranger), shape(known));
  // Asking again for the same unknown phone shows the same address.
  assert.deepEqual((await requestReset(server, unknown)).body.data, stranger.body.data);
  // A newer request replaces an older one, as the last test in this file shows for a registered
  // phone, so the token used is the one from the latest request.
  const strangerToken = (await requestReset(server, unknown)).body.token;
  const knownToken = known.body.token;

  // And the second step refuses both in the same words, down to the attempts.
  const knownCode = printedCode(server);
  // The guess must be wrong for certain. It is 999999 unless that is the printed code, and then
  // 888888; one fixed guess could now and then be right.
  const wrong = knownCode === "999999" ? "888888" : "999999";
  const steps = async (token: unknown) => {
    const results = [];
    for (let i = 0; i < 3; i += 1) {
      const answer = await reset(server, { password_reset: "new-secret", code: wrong, token });
      results.push([answer.status, answer.body.message]);
    }
    return results;
  };
  // Each token goes through its own three tries, and the pairs of status and message must agree
  // one by one, in order.
  assert.deepEqual(await steps(strangerToken), await steps(knownToken));
  // Nothing was sent for the unknown phone.
  assert.equal(server.printed.filter((line) => line.includes("+2348037777777")).length, 0);
  await server.close();
});

test("reset refuses short new passwords and malformed bodies without using up an attempt", async () => {
  // One attempt is all there is. If any refused body below counted as a try, the correct reset at
  // the end could not answer 200, and that last check is what proves the rule.
  const server = await testServer({ maxCodeAttempts: 1 });
  await signUp(server);
  const token = (await requestReset(server, LOGIN)).body.token;
  const code = printedCode(server);
  const cases: [string, Record<string, unknown>][] = [
    ["an empty new password", { token, code, password_reset: "" }],
    ["a five-character new password", { token, code, password_reset: "12345" }],
    ["no code", { token, password_reset: "new-secret" }],
    ["no token", { code, password_reset: "new-secret" }],
  ];
  for (const [label, body] of cases) {
    const answer = await reset(server, body);
    assert.equal(answer.status, 400, label);
    assert.ok(answer.body.message, label);
  }
  const noPhone = await requestReset(server, {});
  assert.equal(noPhone.status, 400);
  assert.equal((await reset(server, { token, code, password_reset: "new-secret" })).status, 200);
  await server.close();
});

test("a reset code expires, and a newer request replaces the older one", async () => {
  const server = await testServer({ codeTtlMs: 1000 });
  await signUp(server);
  const first = (await requestReset(server, LOGIN)).body.token;
  const firstCode = printedCode(server);
  const second = (await requestReset(server, LOGIN)).body.token;
  // The clock has not moved yet, so the first code is still within its time, and the refusal comes
  // from the newer request alone.
  const replaced = await reset(server, {
    token: first,
    code: firstCode,
    password_reset: "new-secret",
  });
  assert.equal(replaced.status, 422);
  // One millisecond past the 1000 allowed. The newest token and code are used next, so here age is
  // the only cause left.
  server.advance(1001);
  const expired = await reset(server, {
    token: second,
    code: printedCode(server),
    password_reset: "new-secret",
  });
  assert.equal(expired.status, 422);
  assert.equal(expired.body.message, "The code has expired. Please request a new code");
  await server.close();
});
