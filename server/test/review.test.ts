/*
 * Checks how a driver's account and its vehicle get from sign-up to a verdict: the vehicle each
 * account starts with, the driver's request for review, the operator's approval or refusal, and
 * the members the operator may fill in. Most tests start their own test server and compare the
 * operator's answers with what the driver's token or the vehicle route shows afterwards. One
 * rewinds a database file to an older schema and opens it again. The last runs a listening server,
 * because the client functions and the command-line tool reach it by its root address.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { buildServer } from "../src/app.ts";
import { MIGRATIONS, openDatabase } from "../src/db.ts";
import {
  approve,
  createAccount,
  fillProfile,
  fillVehicle,
  OperatorError,
  readVehicle,
  refuse,
  SAMPLE_VEHICLE,
} from "../src/operatorClient.ts";
import {
  call,
  operator,
  signUp,
  TEST_OPERATOR_SECRET,
  testServer,
  type TestServer,
} from "./helpers.ts";

/** The phone members of the sign-up form for another national number. */
function phoneFields(national: string) {
  // For "8039990000" this gives "+2348039990000", and the form carries each spelling under two
  // names. Tests that sign up several accounts on one server use it to keep their numbers apart.
  const international = `+234${national}`;
  return {
    phone: national,
    phoneInternational: international,
    national_phone_number: national,
    international_phone_number: international,
  };
}

/**
 * Returns the data without looking at the status, so a failed request shows up in the assertions
 * of the caller.
 */
async function vehicleOf(server: TestServer, accountId: string) {
  const answer = await call(server.app, "GET", `/operator/accounts/${accountId}/vehicle`, {
    headers: operator,
  });
  return answer.body.data as Record<string, unknown>;
}

/**
 * The account as its own driver sees it, used to confirm that a change was stored and not merely
 * echoed in an answer.
 */
async function view(server: TestServer, token: string) {
  return (await call(server.app, "GET", "/api/v1/accounts/view", { token })).body.data as Record<
    string,
    unknown
  >;
}

test("every new account has its one empty vehicle, signed up or made by the operator", async () => {
  const server = await testServer();
  const signedUp = await signUp(server);
  const made = await call(server.app, "POST", "/operator/accounts", {
    headers: operator,
    body: { phone: "+2348035551111" },
  });
  const madeId = (made.body.data as { user: { _id: string } }).user._id;
  const vehicles = [await vehicleOf(server, signedUp.user._id), await vehicleOf(server, madeId)];
  for (const [vehicle, owner] of [
    [vehicles[0], signedUp.user._id],
    [vehicles[1], madeId],
  ] as const) {
    assert.match(String(vehicle?._id), /^[0-9a-f]{24}$/);
    // The id is compared with itself here, which is why its form is checked first. The strict
    // comparison means that an empty vehicle has just an id and an owner; a member present with
    // null or undefined would fail.
    assert.deepEqual(vehicle, { _id: vehicle?._id, user: owner });
  }
  assert.notEqual(vehicles[0]?._id, vehicles[1]?._id);
  // The id has the right form but belongs to no account, so the 404 is about the missing account
  // and not about a malformed id.
  const none = await call(
    server.app,
    "GET",
    "/operator/accounts/0123456789abcdef01234567/vehicle",
    {
      headers: operator,
    },
  );
  assert.equal(none.status, 404);
  await server.close();
});

test("accounts/approval sends the signed-in account for review and answers it", async () => {
  const server = await testServer();
  const { token, user } = await signUp(server);

  const unsigned = await call(server.app, "PATCH", "/api/v1/accounts/approval", { body: {} });
  assert.equal(unsigned.status, 401);

  const answer = await call(server.app, "PATCH", "/api/v1/accounts/approval", { token, body: {} });
  assert.equal(answer.status, 200);
  assert.equal(answer.body.success, true);
  const sent = answer.body.user as Record<string, unknown>;
  assert.equal(sent._id, user._id);
  assert.equal(sent.approved_status, "submitted");
  // The time comes from the test server's clock, which stands at its start because this test does
  // not advance it.
  assert.equal(sent.approval_requested_at, "2026-03-01T09:00:00.000Z");
  assert.equal(sent.is_approved, false);
  // The same account is answered under both `user` and `data`, and the driver's own view must
  // match it member for member.
  assert.deepEqual(answer.body.data, sent);
  assert.deepEqual(await view(server, token), sent);
  await server.close();
});

test("the operator's approval of both opens the gate; the vehicle's verdict is on the vehicle too", async () => {
  const server = await testServer();
  const { token, user } = await signUp(server);
  await call(server.app, "PATCH", "/api/v1/accounts/approval", { token, body: {} });
  const approval = (body: object) =>
    call(server.app, "PATCH", `/operator/accounts/${user._id}/approval`, {
      headers: operator,
      body,
    });

  // One approval of the two is not enough: the status stays "submitted". The vehicle has no
  // verdict yet, so its member is absent, while the account already shows false for it.
  const driverOnly = (await approval({ is_approved: true })).body.data as Record<string, unknown>;
  assert.equal(driverOnly.is_approved, true);
  assert.equal(driverOnly.is_approved_vehicle, false);
  assert.equal(driverOnly.approved_status, "submitted");
  assert.equal((await vehicleOf(server, user._id)).is_approved, undefined);

  // This request names only the vehicle, so the account's approval from the step before must have
  // been kept. The two together turn the status into "approved", and the verdict is also written
  // on the vehicle.
  const both = (await approval({ is_approved_vehicle: true })).body.data as Record<string, unknown>;
  assert.equal(both.is_approved_vehicle, true);
  assert.equal(both.approved_status, "approved");
  assert.equal((await vehicleOf(server, user._id)).is_approved, true);
  assert.equal((await view(server, token)).approved_status, "approved");

  // A status the operator names is kept as named.
  const named = (await approval({ approved_status: "on-hold" })).body.data as Record<
    string,
    unknown
  >;
  assert.equal(named.approved_status, "on-hold");
  await server.close();
});

test("a refusal names what it refuses, keeps its reason, and gives way to a new request", async () => {
  // Each row holds a label, the members sent with the reason, and whether the account and the
  // vehicle should end up refused. Naming neither counts as naming both.
  const cases: [string, { account?: boolean; vehicle?: boolean }, boolean, boolean][] = [
    ["neither named: both", {}, true, true],
    ["the account", { account: true }, true, false],
    ["the vehicle", { vehicle: true }, false, true],
    ["both named", { account: true, vehicle: true }, true, true],
  ];
  const server = await testServer();
  let phone = 0;
  for (const [label, target, accountRefused, vehicleRefused] of cases) {
    phone += 1;
    // The counter makes a new ten-digit number for each row, "8031230010" for the first. It has to
    // stay a single digit to keep that length.
    const { token, user } = await signUp(server, phoneFields(`80312300${phone}0`));
    // Both sides are approved first, so that a refusal shows as a change from true to false and
    // the side not named can be seen to stay true.
    await call(server.app, "PATCH", `/operator/accounts/${user._id}/approval`, {
      headers: operator,
      body: { is_approved: true, is_approved_vehicle: true },
    });
    // The blanks around the reason are there on purpose: the stored text is expected without them.
    const answer = await call(server.app, "PATCH", `/operator/accounts/${user._id}/refusal`, {
      headers: operator,
      body: { reason: "  The licence photo is blurred ", ...target },
    });
    assert.equal(answer.status, 200, label);
    const account = answer.body.data as Record<string, unknown>;
    const vehicle = await vehicleOf(server, user._id);
    assert.equal(account.approved_status, "refused", label);
    assert.equal(account.is_approved, !accountRefused, label);
    assert.equal(account.is_approved_vehicle, !vehicleRefused, label);
    // The reason is kept only on the side that was refused. When just the vehicle is refused, the
    // account has the status "refused" but no reason of its own.
    assert.equal(
      account.refusal_reason,
      accountRefused ? "The licence photo is blurred" : undefined,
      label,
    );
    assert.equal(vehicle.is_approved, !vehicleRefused, label);
    assert.equal(
      vehicle.refusal_reason,
      vehicleRefused ? "The licence photo is blurred" : undefined,
      label,
    );

    // A new request from the driver puts the status back to "submitted" and takes the old reason
    // off the account, whichever side had been refused.
    const again = await call(server.app, "PATCH", "/api/v1/accounts/approval", {
      token,
      body: {},
    });
    const resent = again.body.user as Record<string, unknown>;
    assert.equal(resent.approved_status, "submitted", label);
    assert.equal(resent.refusal_reason, undefined, label);
  }

  // The second reason is made of blanks only, the third is 501 characters long, and the last row
  // sends text where a true or false is expected.
  const refusals: [object, number, RegExp][] = [
    [{}, 400, /reason is required/],
    [{ reason: "   " }, 400, /blank/],
    [{ reason: "x".repeat(501) }, 400, /reason/],
    [{ reason: "late", account: "yes" }, 400, /account/],
  ];
  for (const [body, status, message] of refusals) {
    // No account has the id "x", yet the answer must be 400. The body is therefore checked before
    // the account is looked up; the valid body sent to "nobody" below gets the 404.
    const answer = await call(server.app, "PATCH", "/operator/accounts/x/refusal", {
      headers: operator,
      body,
    });
    assert.equal(answer.status, status, JSON.stringify(body));
    assert.match(String(answer.body.message), message);
  }
  const unknown = await call(server.app, "PATCH", "/operator/accounts/nobody/refusal", {
    headers: operator,
    body: { reason: "no" },
  });
  assert.equal(unknown.status, 404);
  await server.close();
});

test("the operator fills only the profile and vehicle members, each of its type", async () => {
  const server = await testServer();
  const { token, user } = await signUp(server);
  const patchAs = (what: string, body: object) =>
    call(server.app, "PATCH", `/operator/accounts/${user._id}/${what}`, {
      headers: operator,
      body,
    });

  // An empty body is refused, and types are not converted: the year may be neither the text "2015"
  // nor the fraction 2015.5. A registration number of 16 characters is too long.
  const bad: [string, object][] = [
    ["profile", {}],
    ["profile", { city_name: 7 }],
    ["vehicle", { model_year: "2015" }],
    ["vehicle", { model_year: 2015.5 }],
    ["vehicle", { colour: "#0D1116" }],
    ["vehicle", { reg_number: "x".repeat(16) }],
  ];
  for (const [what, body] of bad) {
    assert.equal((await patchAs(what, body)).status, 400, `${what} ${JSON.stringify(body)}`);
  }
  // Members outside the lists are dropped: no approval, phone or owner can be set this way.
  const account = (await patchAs("profile", { is_approved: true, phone: "+1", city_name: "Yaba" }))
    .body.data as Record<string, unknown>;
  assert.equal(account.is_approved, false);
  assert.equal(account.phone, user.phone);
  const owned = (await patchAs("vehicle", { _id: "another", user: "someone", make: "Kia" })).body
    .data as Record<string, unknown>;
  // The vehicle keeps its owner and its id although the request named others. Were they taken
  // over, the vehicle could be moved to another account.
  assert.equal(owned.user, user._id);
  assert.notEqual(owned._id, "another");

  const profile = await patchAs("profile", { city_name: "Ikeja", driver_licence_url: "u1" });
  assert.equal((profile.body.data as Record<string, unknown>).city_name, "Ikeja");
  assert.equal((await view(server, token)).driver_licence_url, "u1");

  const vehicle = (await patchAs("vehicle", { make: "Toyota", model_year: 2015 })).body
    .data as Record<string, unknown>;
  const again = (await patchAs("vehicle", { model: "Corolla" })).body.data as Record<
    string,
    unknown
  >;
  assert.equal(again.user, user._id);
  // The second request sends only the model, and the make and year from the first must survive it.
  // Filling in therefore merges into the stored vehicle and does not replace it.
  assert.deepEqual(again, { ...vehicle, model: "Corolla" });
  await server.close();
});

test("a database from before vehicles gets one for each of its accounts", async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), "orvel-db-"));
  // Registered as soon as the directory exists, so it is removed even when an assertion below
  // fails.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const dbFile = path.join(dir, "orvel.sqlite");
  // A file is needed here, because the data has to outlive the first server and be opened by the
  // second.
  const first = await testServer({ dbFile });
  const one = await signUp(first);
  const two = await signUp(first, phoneFields("8039990000"));
  await first.close();

  // As the database stood before the vehicles step (the secrets step came after it).
  const db = openDatabase(dbFile);
  // Both tables have to go, since the steps that create them will run again and would fail on a
  // table that still exists.
  db.exec("DROP TABLE vehicles; DROP TABLE server_secrets");
  const vehiclesStep = MIGRATIONS.findIndex((sql) => sql.includes("CREATE TABLE vehicles"));
  // The version counts the steps already done, so the index of the vehicles step marks it as the
  // next to run. At index 3, for instance, steps 0 to 2 would count as done and step 3 would
  // follow.
  db.pragma(`user_version = ${vehiclesStep}`);
  db.close();

  // Opening the file again runs the remaining steps. Both accounts were made before them, so their
  // vehicles can only come from the migration.
  const second = await testServer({ dbFile });
  const vehicles = [await vehicleOf(second, one.user._id), await vehicleOf(second, two.user._id)];
  assert.equal(vehicles[0]?.user, one.user._id);
  assert.equal(vehicles[1]?.user, two.user._id);
  assert.match(String(vehicles[0]?._id), /^[0-9a-f]{24}$/);
  assert.notEqual(vehicles[0]?._id, vehicles[1]?._id);
  await second.close();
});

/**
 * The promise rejects when the process ends with a code other than 0, and the error carries that
 * code as `code`; the last checks rely on this. No shell is involved, so JSON arguments need no
 * quoting.
 */
const run = promisify(execFile);
const SERVER_DIR = path.resolve(import.meta.dirname, "..");

async function cli(root: string, ...args: string[]) {
  // Runs the tool's TypeScript source with the same Node binary through the tsx loader. The script
  // path is relative, so the working directory must be the server's. The variable tells the tool
  // which server to talk to.
  const { stdout } = await run(process.execPath, ["--import", "tsx", "src/operator.ts", ...args], {
    cwd: SERVER_DIR,
    env: { ...process.env, ORVEL_SERVER_ROOT: root },
  });
  // The whole standard output must be one JSON value, so a stray line printed by the tool would
  // fail the test here.
  return JSON.parse(stdout) as Record<string, unknown>;
}

test("the client and the command-line tool fill, refuse and approve a driver", async () => {
  const app = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    operatorSecret: TEST_OPERATOR_SECRET,
  });
  const root = `${await app.listen({ port: 0, host: "127.0.0.1" })}/`;
  try {
    const { user } = await createAccount(root, { phone: "+2348037770000" });
    // Called without values, the client fills in sample ones, which is where the city "Ikeja"
    // comes from.
    const filled = await fillProfile(root, user._id);
    assert.equal(typeof filled.profile_pic_url, "string");
    assert.equal(filled.city_name, "Ikeja");
    const vehicle = await fillVehicle(root, user._id);
    assert.deepEqual(await readVehicle(root, user._id), vehicle);
    assert.equal(vehicle.reg_number, SAMPLE_VEHICLE.reg_number);

    // The tool is given the phone number here, whereas the client functions take the account's id.
    // The JSON argument sets the year to 2019, and the next command reads it back in a new
    // process.
    const byCli = await cli(root, "fill-vehicle", "+2348037770000", '{"model_year":2019}');
    assert.equal(byCli.model_year, 2019);
    assert.equal((await cli(root, "vehicle", "+2348037770000")).model_year, 2019);
    assert.equal(
      (await cli(root, "fill-profile", "+2348037770000", '{"city_name":"Yaba"}')).city_name,
      "Yaba",
    );

    // With only the vehicle named, its approval is false and the reason is found on the vehicle,
    // while the status of the whole account becomes "refused".
    const refused = await cli(root, "refuse", "+2348037770000", "--vehicle", "--reason", "Plate");
    assert.equal(refused.is_approved_vehicle, false);
    assert.equal(refused.approved_status, "refused");
    assert.equal((await readVehicle(root, user._id)).refusal_reason, "Plate");

    // A single call approves account and vehicle together, straight from the refused state, and
    // removes the reason from the vehicle.
    const approved = await approve(root, user._id);
    assert.equal(approved.approved_status, "approved");
    assert.equal((await readVehicle(root, user._id)).refusal_reason, undefined);

    // A refusal without a reason ends with exit code 2, as does the array below: "[1]" is valid
    // JSON but not an object of members.
    await assert.rejects(cli(root, "refuse", user._id), (error: { code?: number }) => {
      return error.code === 2;
    });
    await assert.rejects(cli(root, "fill-vehicle", user._id, "[1]"), (error: { code?: number }) => {
      return error.code === 2;
    });
    // Here the client function itself is called, so the failure is an OperatorError carrying the
    // HTTP status and not an exit code.
    await assert.rejects(
      refuse(root, "0123456789abcdef01234567", { reason: "none" }),
      (error: unknown) => error instanceof OperatorError && error.status === 404,
    );
  } finally {
    // Closed in every case, because a server left listening would keep the test process alive
    // after a failed assertion.
    await app.close();
  }
});
