/*
 * Looks below the routes at what is stored and how: the SQLite file, the password hashes and the
 * form in which phones are kept. The first test writes through one server, opens the file itself
 * to inspect the rows, then starts a second server on the same file and expects the same answers.
 * The other two call the hashing and phone functions directly, without a server.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildServer } from "../src/app.ts";
import { SCHEMA_VERSION, openDatabase } from "../src/db.ts";
import { hashPassword, verifyPassword } from "../src/passwords.ts";
import { phoneOf } from "../src/phone.ts";
import { call, operator, signUp, testServer } from "./helpers.ts";

test("a database file keeps accounts, sessions and settings across a restart", async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), "orvel-db-"));
  // Registered before anything is opened, so the directory is removed even when an assertion below
  // fails.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Only the outer directory exists so far; opening the database has to create "nested" as well.
  const dbFile = path.join(dir, "nested", "orvel.sqlite");

  const first = await testServer({ dbFile });
  const { token, user } = await signUp(first);
  await call(first.app, "PUT", "/operator/settings", {
    headers: operator,
    body: { key: "app_version", value: 107 },
  });
  // Closed before the file is opened again, so what follows reads what was stored and not what a
  // running server holds.
  await first.close();

  const db = openDatabase(dbFile);
  assert.equal(db.pragma("journal_mode", { simple: true }), "wal");
  assert.equal(db.pragma("user_version", { simple: true }), SCHEMA_VERSION);
  // Tokens are kept only as hashes.
  const stored = db.prepare("SELECT token_hash FROM sessions").all() as { token_hash: string }[];
  assert.equal(stored.length, 1);
  assert.notEqual(stored[0]?.token_hash, token);
  const row = db.prepare("SELECT password_hash, record FROM accounts").get() as {
    password_hash: string;
    record: string;
  };
  assert.match(row.password_hash, /^scrypt\$/);
  // The record is a separate text beside the hash, so it is checked for a plain copy of the
  // password.
  assert.doesNotMatch(row.record, /secret-1/);
  db.close();

  // An hour later on the first server's clock: the session has not expired.
  const second = await buildServer({
    dbFile,
    print: () => {},
    now: () => Date.parse("2026-03-01T10:00:00Z"),
  });
  const view = await call(second, "GET", "/api/v1/accounts/view", { token });
  assert.deepEqual(view.body.data, user);
  const settings = await call(second, "GET", "/api/v1/base-endpoints/kq?");
  assert.equal((settings.body.data as { app_version: number }).app_version, 107);
  await second.close();
});

test("password hashes are salted and check only the right password", async () => {
  // Equal passwords must give different hashes, yet each hash must still accept the password, so
  // the salt has to be recoverable from the stored text.
  const [one, two] = await Promise.all([hashPassword("secret-1"), hashPassword("secret-1")]);
  assert.notEqual(one, two);
  assert.equal(await verifyPassword("secret-1", one), true);
  assert.equal(await verifyPassword("secret-1", two), true);
  assert.equal(await verifyPassword("secret-2", one), false);
  // A damaged hash must give false and not throw: an empty text, one with too little in it,
  // another scheme, and a real hash cut short by eight characters.
  for (const broken of ["", "scrypt$1$2", "md5$abc", one.slice(0, -8)]) {
    assert.equal(await verifyPassword("secret-1", broken), false, broken);
  }
});

test("phone members become one international number", () => {
  // A national number loses its leading zero behind the calling code: "08031234567" with "234"
  // gives "+2348031234567". Letters make the number null and are not stripped out. "+12" is too
  // short, and the long one has 16 digits where international numbers allow 15.
  const cases: [Record<string, string>, string | null][] = [
    [{ phoneInternational: "+234 803 123 4567", phone: "8031234567" }, "+2348031234567"],
    [{ phone: "8031234567", countryDialCode: "+234" }, "+2348031234567"],
    [{ phone: "08031234567", countryDialCode: "234" }, "+2348031234567"],
    [{ phone: "+44 7700 900123" }, "+447700900123"],
    // A formatted text that is not international falls back on the calling code.
    [
      { phoneInternational: "0803 123 4567", phone: "8031234567", countryDialCode: "+234" },
      "+2348031234567",
    ],
    [{ phone: "8031234567" }, null],
    [{ phone: "803-CALL-NOW", countryDialCode: "+234" }, null],
    [{ phoneInternational: "+234 803 123 4567 ext" }, null],
    [{ phoneInternational: "+12" }, null],
    [{ phoneInternational: "+1234567890123456" }, null],
    [{}, null],
  ];
  for (const [fields, expected] of cases) {
    assert.equal(phoneOf(fields), expected, JSON.stringify(fields));
  }
});
