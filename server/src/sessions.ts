import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./db.ts";

/** A new bearer token: 32 random bytes, URL-safe. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Starts a session for the account and hands back its token. */
  issue(accountId: string): string {
    const token = newToken();
    this.db
      .prepare("INSERT INTO sessions (token_hash, account_id, created_at) VALUES (?, ?, ?)")
      .run(hashToken(token), accountId, this.now());
    return token;
  }

  /** The account id the token signs in, or null for an unknown or revoked token. */
  accountFor(token: string): string | null {
    const row = this.db
      .prepare("SELECT account_id FROM sessions WHERE token_hash = ?")
      .get(hashToken(token)) as { account_id: string } | undefined;
    return row?.account_id ?? null;
  }

  revoke(token: string): void {
    this.db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(hashToken(token));
  }

  revokeAll(accountId: string): void {
    this.db.prepare("DELETE FROM sessions WHERE account_id = ?").run(accountId);
  }
}
