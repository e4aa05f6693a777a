/*
 * Runs the real server as a child process on a scratch database file and checks when the two demo
 * drivers are created and announced. The printed text is compared with what the HTTP calls answer.
 * Data outlives a server process in the database file, so the first test starts three servers in
 * turn on the same file and stops each before the next one opens it. Operator calls use the secret
 * read back from that database's own directory.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createAccount, findAccount } from "../src/operatorClient.ts";
import { OPERATOR_SECRET_FILE, readOperatorSecret } from "../src/secrets.ts";

/**
 * Used as the child's working directory, so `src/main.ts` and the `tsx` import resolve the same
 * way wherever the tests are run from.
 */
const SERVER_DIR = path.resolve(import.meta.dirname, "..");

interface Started {
  /**
   * Paths are appended without a separator, so this address has to end in a slash, as the first
   * test checks.
   */
  root: string;
  /** What the server printed up to the demo drivers' lines. */
  output: string;
  stop(): Promise<void>;
}

/** Runs the server's own start-up on `dbFile`, as `npm run app` does, until it has printed all. */
async function start(dbFile: string, webDir: string, env: Record<string, string>) {
  // Port 0 lets the system choose a free port, which is why the address must be read from the
  // output. In `env` later entries win: the three blanks replace values inherited from the shell,
  // and a test's own settings replace the blanks.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "src/main.ts", "--port", "0", "--db", dbFile, "--web", webDir],
    {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        ORVEL_SEED_DEMO: "",
        ORVEL_DEMO_PASSWORD: "",
        ORVEL_OPERATOR_SECRET: "",
        ...env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let output = "";
  // Both streams feed one string, so failure messages include errors and the checks for absent
  // text cover stderr too.
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  // A child that already has an exit code will not emit `exit` again, so waiting for it would
  // hang. Otherwise the listener is attached before the signal is sent.
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  const root = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start:\n${output}`)), 20000);
    // This listener runs after the one above that appends the chunk, so `output` is up to date
    // here. Searching the whole text also finds an address line whose opening words came in an
    // earlier chunk.
    child.stdout.on("data", () => {
      const match = /the app is at (\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve(match[1]!);
    });
    // Reports an early crash without waiting for the timer. Once the promise has resolved, the
    // rejection caused by a normal stop has no effect.
    child.once("exit", (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
  return {
    root,
    // A getter, so text that arrives after the start is still seen; a plain property would freeze
    // the string at this moment.
    get output() {
      return output;
    },
    stop,
  } satisfies Started;
}

async function signIn(root: string, phone: string, password: string) {
  const answer = await fetch(`${root}api/v1/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneInternational: phone, password }),
  });
  return { status: answer.status, body: (await answer.json()) as { data?: { user?: unknown } } };
}

const DEMO_LINES = [
  /approved demo driver: phone \+2348030000001, password (\S+)/,
  /demo driver awaiting approval: phone \+2348030000002, password (\S+)/,
];

function scratch(t: { after(fn: () => void): void }) {
  const dir = mkdtempSync(path.join(tmpdir(), "orvel-demo-"));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(path.join(dir, "index.html"), "<html>app</html>");
  return { dbFile: path.join(dir, "orvel.sqlite"), webDir: dir };
}

test("an empty database gets the demo drivers, who sign in with the printed password", async (t) => {
  const { dbFile, webDir } = scratch(t);
  const first = await start(dbFile, webDir, { ORVEL_SEED_DEMO: "1" });
  // The database's own operator secret: shown once, kept beside it for its owner alone.
  const secret = readOperatorSecret(dbFile);
  assert.ok(secret);
  const keptIn = path.join(path.dirname(dbFile), OPERATOR_SECRET_FILE);
  // The mask drops the file-type bits: a regular file's 0o100600 becomes 0o600, read and write for
  // the owner alone.
  assert.equal(statSync(keptIn).mode & 0o777, 0o600);
  assert.ok(first.output.includes(`operator secret: ${secret}`), first.output);
  assert.match(first.output, /channel secret: \S+/);
  const asOperator = { secret };
  try {
    assert.match(first.output, /the app is at http:\/\/localhost:\d+\//);
    // A line that is not found gives `undefined` instead of throwing, so the comparison shows
    // which driver is missing.
    const printed = DEMO_LINES.map((line) => line.exec(first.output)?.[1]);
    assert.deepEqual(printed, ["orvel-demo", "orvel-demo"], first.output);

    const approved = await signIn(first.root, "+2348030000001", "orvel-demo");
    assert.equal(approved.status, 200);
    assert.deepEqual(
      (({ is_approved, is_approved_vehicle }) => ({ is_approved, is_approved_vehicle }))(
        (await findAccount(first.root, "+2348030000001", asOperator))!,
      ),
      { is_approved: true, is_approved_vehicle: true },
    );
    const waiting = await findAccount(first.root, "+2348030000002", asOperator);
    assert.equal(waiting?.is_approved, false);
    assert.equal(waiting?.approved_status, "submitted");
    // Approval is no condition for signing in: the waiting driver gets a 200 as well.
    assert.equal((await signIn(first.root, "+2348030000002", "orvel-demo")).status, 200);
  } finally {
    await first.stop();
  }

  // A later start seeds nothing more but still says how to sign in, while the password holds.
  const second = await start(dbFile, webDir, { ORVEL_SEED_DEMO: "1" });
  try {
    assert.equal(DEMO_LINES.filter((line) => line.test(second.output)).length, 2);
    assert.doesNotMatch(second.output, /secret/);
    assert.equal(readOperatorSecret(dbFile), secret);
  } finally {
    await second.stop();
  }
  // The accounts were made under the first start's password, so with another one set the output
  // must not offer a password at all.
  const otherPassword = await start(dbFile, webDir, {
    ORVEL_SEED_DEMO: "1",
    ORVEL_DEMO_PASSWORD: "another-one",
  });
  try {
    assert.doesNotMatch(otherPassword.output, /password/);
  } finally {
    await otherPassword.stop();
  }
});

test("the demo drivers are a setting and never join a database holding accounts", async (t) => {
  const cases: [string, Record<string, string>, boolean][] = [
    ["seed off, empty database", {}, false],
    ["seed on, a database with an account", { ORVEL_SEED_DEMO: "1" }, true],
  ];
  for (const [label, env, holdsAccount] of cases) {
    const { dbFile, webDir } = scratch(t);
    // The account has to exist before the start under test. A first server without seeding creates
    // the database and its secret, takes the account, and is stopped before the same file is
    // opened again.
    if (holdsAccount) {
      const before = await start(dbFile, webDir, {});
      await createAccount(
        before.root,
        { phone: "+2348037770000", password: "own-pass-1" },
        { secret: readOperatorSecret(dbFile)! },
      );
      await before.stop();
    }
    const server = await start(dbFile, webDir, env);
    const asOperator = { secret: readOperatorSecret(dbFile)! };
    try {
      assert.doesNotMatch(server.output, /demo driver|password/, label);
      // Silence in the output would not prove that nothing was created, so both phones are looked
      // up too.
      assert.equal(await findAccount(server.root, "+2348030000001", asOperator), null, label);
      assert.equal(await findAccount(server.root, "+2348030000002", asOperator), null, label);
    } finally {
      await server.stop();
    }
  }
});
