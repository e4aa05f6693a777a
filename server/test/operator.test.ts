import { test } from "node:test";
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { buildServer } from "../src/app.ts";
import { ACTIONS } from "../src/operatorActions.ts";
import {
  approve,
  createAccount,
  findAccount,
  lastCode,
  OperatorError,
  readSettings,
  setSetting,
} from "../src/operatorClient.ts";
import { call, signUpForm, TEST_OPERATOR_SECRET, testServer } from "./helpers.ts";

const OPERATOR_ROUTES = [
  ["POST", "/operator/accounts"],
  ["GET", "/operator/accounts?phone=%2B2348031234567"],
  ["GET", "/operator/accounts/0123456789abcdef01234567"],
  ["PATCH", "/operator/accounts/0123456789abcdef01234567/approval"],
  ["GET", "/operator/codes/last?phone=%2B2348031234567"],
  ["GET", "/operator/settings"],
  ["PUT", "/operator/settings"],
  ["DELETE", "/operator/settings/app_version"],
] as const;

test("operator routes refuse requests without the operator secret", async () => {
  const server = await testServer({ operatorSecret: "the-real-secret" });
  // A driver's own token is no operator secret either.
  const created = await call(server.app, "POST", "/api/v1/create", { body: signUpForm() });
  const headers: [string, Record<string, string>][] = [
    ["no header", {}],
    ["the default secret", { authorization: "Bearer orvel-local-operator" }],
    ["a longer secret", { authorization: "Bearer the-real-secret-" }],
    ["an activation token", { authorization: `Bearer ${created.body.activationToken}` }],
  ];
  for (const [method, url] of OPERATOR_ROUTES) {
    for (const [label, given] of headers) {
      const answer = await call(server.app, method, url, {
        headers: given,
        body:
          method === "GET" || method === "DELETE" ? undefined : { key: "app_version", value: 1 },
      });
      assert.equal(answer.status, 401, `${method} ${url} with ${label}`);
      assert.equal(answer.body.success, false);
    }
  }
  const allowed = await call(server.app, "GET", "/operator/settings", {
    headers: { authorization: "Bearer the-real-secret" },
  });
  assert.equal(allowed.status, 200);
  await server.close();
});

test("the operator client drives a server over HTTP", async () => {
  const app = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    operatorSecret: TEST_OPERATOR_SECRET,
  });
  const address = await app.listen({ port: 0, host: "127.0.0.1" });
  const root = `${address}/`;
  try {
    const { token, user } = await createAccount(root, {
      phone: "+234 803 555 0000",
      first_name: "Chidi",
      email: "chidi@example.com",
      password: "secret-1",
      is_approved: true,
    });
    assert.equal(user.phone, "+2348035550000");
    assert.equal(user.is_approved, true);
    assert.equal(user.is_approved_vehicle, false);

    // The app's own road works with the token and the password.
    const view = await fetch(`${root}api/v1/accounts/view`, {
      headers: { Authorization: `bearer ${token}` },
    });
    assert.equal(((await view.json()) as { data: { _id: string } }).data._id, user._id);
    const login = await fetch(`${root}api/v1/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ phoneInternational: "+2348035550000", password: "secret-1" }),
    });
    assert.equal(login.status, 200);

    // The API root works as well as the server root.
    assert.deepEqual(await findAccount(`${root}api/v1/`, "+2348035550000"), user);
    assert.equal(await findAccount(root, "+2348030000000"), null);

    const vehicleOnly = await approve(root, user._id, { vehicle: true });
    assert.equal(vehicleOnly.is_approved, true);
    assert.equal(vehicleOnly.is_approved_vehicle, true);
    const undone = await approve(root, user._id, { account: false, status: "submitted" });
    assert.equal(undone.is_approved, false);
    assert.equal(undone.approved_status, "submitted");

    assert.equal(await lastCode(root, "+2348031234567"), null);
    await fetch(`${root}api/v1/create`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(signUpForm()),
    });
    const sent = await lastCode(root, "+2348031234567");
    assert.equal(sent?.purpose, "sign-up");
    assert.match(sent?.code ?? "", /^\d{6}$/);
    assert.equal(await lastCode(root, "+2348031234567", "password-reset"), null);

    assert.equal((await setSetting(root, "app_version", 106)).app_version, 106);
    assert.equal((await readSettings(root)).app_version, 106);

    await assert.rejects(
      createAccount(root, { phone: "+2348035550000" }),
      (error: unknown) => error instanceof OperatorError && error.status === 409,
    );
    await assert.rejects(
      createAccount(root, { phone: "0803" }),
      (error: unknown) => error instanceof OperatorError && error.status === 400,
    );
    await assert.rejects(
      approve(root, "0123456789abcdef01234567"),
      (error: unknown) => error instanceof OperatorError && error.status === 404,
    );
    await assert.rejects(
      readSettings(root, { secret: "wrong" }),
      (error: unknown) => error instanceof OperatorError && error.status === 401,
    );
  } finally {
    await app.close();
  }
});

const run = promisify(execFile);
const SERVER_DIR = path.resolve(import.meta.dirname, "..");

async function cli(root: string, ...args: string[]) {
  return run(process.execPath, ["--import", "tsx", "src/operator.ts", ...args], {
    cwd: SERVER_DIR,
    env: { ...process.env, ORVEL_SERVER_ROOT: root },
  });
}

test("the command-line tool creates, approves and finds accounts, and sets settings", async () => {
  const app = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    operatorSecret: TEST_OPERATOR_SECRET,
  });
  const root = `${await app.listen({ port: 0, host: "127.0.0.1" })}/`;
  try {
    const created = await cli(
      root,
      "create-account",
      "--phone",
      "+2348036660000",
      "--first-name",
      "Dayo",
      "--approved-vehicle",
    );
    const [tokenLine, ...json] = created.stdout.trim().split("\n");
    const token = /^token (\S+)$/.exec(tokenLine ?? "")?.[1];
    assert.ok(token, created.stdout);
    const user = JSON.parse(json.join("\n")) as Record<string, unknown>;
    assert.equal(user.first_name, "Dayo");
    assert.equal(user.is_approved, false);
    assert.equal(user.is_approved_vehicle, true);
    const view = await app.inject({
      url: "/api/v1/accounts/view",
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(view.json().data._id, user._id);

    const approved = JSON.parse((await cli(root, "approve", "+2348036660000")).stdout);
    assert.equal(approved.is_approved, true);
    assert.equal(approved.is_approved_vehicle, true);

    await cli(root, "set-setting", "app_version", "106");
    assert.equal(JSON.parse((await cli(root, "settings")).stdout).app_version, 106);

    await app.inject({ method: "POST", url: "/api/v1/create", payload: signUpForm() });
    const code = (await cli(root, "last-code", "+2348031234567")).stdout.trim();
    assert.match(code, /^\d{6}$/);

    await assert.rejects(cli(root, "last-code", "+2348030000000"), /no code was sent/);
    await assert.rejects(
      cli(root, "create-account"),
      (error: { code?: number }) => error.code === 2,
    );
  } finally {
    await app.close();
  }
});

test("the tool's help has one line for every action, and each action its own usage", async () => {
  const root = "http://127.0.0.1:9/";
  const { stdout } = await cli(root, "help");
  const lines = stdout.split("\n");
  for (const action of ACTIONS) {
    const own = lines.filter((line) => line.startsWith(`  ${action.name} `));
    assert.equal(own.length, 1, action.name);
    assert.equal(own[0]!.replace(/\s+/g, " ").trim(), `${action.name} ${action.summary}`);
  }
  assert.equal((await cli(root)).stdout, stdout);

  const booking = await cli(root, "help", "post-booking");
  assert.match(booking.stdout, /^usage: npm run operator -- post-booking --from-lat N/);

  const mistakes: [string[], RegExp][] = [
    [["no-such-action"], /unknown action no-such-action/],
    [["help", "no-such-action"], /unknown action no-such-action/],
    [["booking", "--bogus"], /Unknown option '--bogus'[\s\S]*usage: npm run operator -- booking/],
    [["approve"], /approve needs an account id or a phone/],
    [["passenger-offer", "b1", "-5"], /Unknown option|an amount above 0/],
    [["post-booking", "--from-lat", "x"], /--from-lat must be a number/],
  ];
  for (const [args, message] of mistakes) {
    await assert.rejects(
      cli(root, ...args),
      (error: { code?: number; stderr?: string }) =>
        error.code === 2 && message.test(error.stderr ?? ""),
      args.join(" "),
    );
  }
});

test("the tool runs from the project root as npm run operator", async () => {
  const { stdout } = await run("npm", ["run", "--silent", "operator", "--", "help"], {
    cwd: path.resolve(SERVER_DIR, ".."),
  });
  assert.match(stdout, /^usage: npm run operator -- <action>/);
  assert.match(stdout, /^ {2}post-booking {2,}/m);
});
