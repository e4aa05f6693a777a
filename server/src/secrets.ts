// The stand-in's own secrets: the operator secret and the channel service's signing secret.
// A new database gets random ones, stored in it and printed once; an environment setting (or a
// test's option) overrides either. The operator secret is kept in the database only as a hash,
// and in the clear only in a file of the data folder that its owner alone may read, where the
// command-line tool finds it.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Db } from "./db.ts";

/** The file beside the database that holds the operator secret for the command-line tool. */
export const OPERATOR_SECRET_FILE = "operator-secret";

export interface ServerSecrets {
  /** Whether a bearer token is the operator secret. */
  isOperatorSecret(token: string): boolean;
  channelSecret: string;
}

export interface SecretSettings {
  /** The operator secret a setting gives; otherwise the database's own. */
  operatorSecret?: string;
  channelSecret?: string;
  /** The database file; its folder holds the operator secret's file (none for ":memory:"). */
  dbFile: string;
  print: (line: string) => void;
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text).digest();
}

function newSecret(): string {
  return randomBytes(24).toString("base64url");
}

function storedSecret(db: Db, name: string): string | null {
  const row = db.prepare("SELECT value FROM server_secrets WHERE name = ?").get(name) as
    { value: string } | undefined;
  return row?.value ?? null;
}

/** The secret file of a database, or null for one that lives in memory. */
export function operatorSecretFile(dbFile: string): string | null {
  return dbFile === ":memory:"
    ? null
    : path.join(path.dirname(path.resolve(dbFile)), OPERATOR_SECRET_FILE);
}

/** The operator secret kept beside a database, or null when there is none to read. */
export function readOperatorSecret(dbFile: string): string | null {
  const file = operatorSecretFile(dbFile);
  if (!file) return null;
  try {
    const text = readFileSync(file, "utf8").trim();
    return text === "" ? null : text;
  } catch {
    return null;
  }
}

/** Reads the database's secrets, making the missing ones. */
export function loadSecrets(db: Db, settings: SecretSettings): ServerSecrets {
  const made: string[] = [];
  let operatorHash = storedSecret(db, "operator_sha256");
  let channelSecret = storedSecret(db, "channel");
  db.transaction(() => {
    const insert = db.prepare("INSERT INTO server_secrets (name, value) VALUES (?, ?)");
    if (operatorHash === null) {
      const secret = newSecret();
      operatorHash = digest(secret).toString("hex");
      insert.run("operator_sha256", operatorHash);
      const file = operatorSecretFile(settings.dbFile);
      if (file) writeFileSync(file, `${secret}\n`, { mode: 0o600 });
      if (settings.operatorSecret === undefined) {
        made.push(`operator secret: ${secret}${file ? ` (kept in ${file})` : ""}`);
      }
    }
    if (channelSecret === null) {
      channelSecret = newSecret();
      insert.run("channel", channelSecret);
      if (settings.channelSecret === undefined) made.push(`channel secret: ${channelSecret}`);
    }
  })();
  if (made.length > 0) {
    settings.print(`New database: its secrets are shown this once.\n  ${made.join("\n  ")}`);
  }
  const expected =
    settings.operatorSecret !== undefined
      ? digest(settings.operatorSecret)
      : Buffer.from(operatorHash ?? "", "hex");
  return {
    isOperatorSecret: (token) => timingSafeEqual(digest(token), expected),
    channelSecret: settings.channelSecret ?? channelSecret ?? newSecret(),
  };
}
