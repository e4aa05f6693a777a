import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./db.ts";

/** A new bearer token: 32 random bytes, URL-safe. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export interface SessionLimits {
  /** How long a session lasts from its sign-in. */
  ttlMs: number;
  /** Sessions one account keeps; a new one beyond this ends the oldest. */
  maxPerAccount: number;
}

export const DEFAULT_SESSION_LIMITS: SessionLimits = {
  ttlMs: 30 * 24 * 60 * 60 * 1000,
  maxPerAccount: 10,
};

/** Told the hash of every session that ends (signed out, expired, pushed out, revoked). */
export type SessionEndListener = (tokenHash: string) => void;

export class SessionStore {
  private readonly listeners: SessionEndListener[] = [];

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly limits: SessionLimits = DEFAULT_SESSION_LIMITS,
  ) {}

  onSessionEnded(listener: SessionEndListener): void {
    this.listeners.push(listener);
  }

  private ended(hashes: string[]): void {
    for (const hash of hashes) for (const listener of this.listeners) listener(hash);
  }

  private removeHashes(hashes: string[]): void {
    const remove = this.db.prepare("DELETE FROM sessions WHERE token_hash = ?");
    this.db.transaction(() => hashes.forEach((hash) => remove.run(hash)))();
    this.ended(hashes);
  }

  /** Starts a session for the account and hands back its token; the oldest beyond the bound go. */
  issue(accountId: string): string {
    const token = newToken();
    this.db
      .prepare("INSERT INTO sessions (token_hash, account_id, created_at) VALUES (?, ?, ?)")
      .run(hashToken(token), accountId, this.now());
    const surplus = this.db
      .prepare(
        `SELECT token_hash FROM sessions WHERE account_id = ?
         ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
      )
      .all(accountId, this.limits.maxPerAccount) as { token_hash: string }[];
    this.removeHashes(surplus.map((row) => row.token_hash));
    return token;
  }

  /** The account id the token signs in, or null for an unknown, revoked or expired token. */
  accountFor(token: string): string | null {
    const hash = hashToken(token);
    const row = this.db
      .prepare("SELECT account_id, created_at FROM sessions WHERE token_hash = ?")
      .get(hash) as { account_id: string; created_at: number } | undefined;
    if (!row) return null;
    if (this.now() - row.created_at >= this.limits.ttlMs) {
      this.removeHashes([hash]);
      return null;
    }
    return row.account_id;
  }

  revoke(token: string): void {
    const hash = hashToken(token);
    const { changes } = this.db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(hash);
    if (changes > 0) this.ended([hash]);
  }

  revokeAll(accountId: string): void {
    const rows = this.db
      .prepare("SELECT token_hash FROM sessions WHERE account_id = ?")
      .all(accountId) as { token_hash: string }[];
    this.removeHashes(rows.map((row) => row.token_hash));
  }
}
