import { createHmac, randomInt, timingSafeEqual } from "node:crypto";
import type { Db } from "./db.ts";
import { hashToken, newToken } from "./sessions.ts";

// A challenge is a six-digit code sent to a person, bound to a token that their app holds:
// the pending sign-up's activation token or the password reset token. Each has an expiry
// and a limited number of attempts.

export type ChallengePurpose = "sign-up" | "password-reset" | "beneficiary";

export interface Challenge {
  phone: string;
  accountId: string | null;
  payload: Record<string, unknown> | null;
}

export type CheckOutcome =
  | { kind: "ok"; challenge: Challenge }
  | { kind: "unknown" }
  | { kind: "expired" }
  | { kind: "wrong"; attemptsLeft: number }
  | { kind: "exhausted" };

export interface ChallengeRules {
  ttlMs: number;
  maxAttempts: number;
}

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

// Keyed with the token, which is not stored: the stored hash alone cannot be turned back
// into the code by trying all million of them.
function codeHash(token: string, code: string): string {
  return createHmac("sha256", token).update(code).digest("hex");
}

// Never equal to a real hash (those are 64 hexadecimal characters).
const NO_CODE = "-";

interface Row {
  phone: string;
  account_id: string | null;
  payload: string | null;
  code_hash: string;
  attempts: number;
  expires_at: number;
}

export class ChallengeStore {
  constructor(
    private readonly db: Db,
    private readonly rules: ChallengeRules,
    private readonly now: () => number,
  ) {}

  /**
   * Issues a new challenge for the phone, replacing any earlier one of the same purpose.
   * A decoy (`withCode` false) behaves like a real challenge whose code nobody knows.
   */
  issue(
    purpose: ChallengePurpose,
    phone: string,
    options: { accountId?: string; payload?: Record<string, unknown>; withCode?: boolean } = {},
  ): { token: string; code: string } {
    const token = newToken();
    const code = newCode();
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare("DELETE FROM challenges WHERE expires_at <= ?").run(now);
      this.db.prepare("DELETE FROM challenges WHERE purpose = ? AND phone = ?").run(purpose, phone);
      this.db
        .prepare(
          `INSERT INTO challenges (token_hash, purpose, phone, account_id, payload, code_hash, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          hashToken(token),
          purpose,
          phone,
          options.accountId ?? null,
          options.payload ? JSON.stringify(options.payload) : null,
          options.withCode === false ? NO_CODE : codeHash(token, code),
          now + this.rules.ttlMs,
        );
    })();
    return { token, code };
  }

  /** Checks a code; a right code consumes the challenge, a wrong one uses up an attempt. */
  check(purpose: ChallengePurpose, token: string, code: string): CheckOutcome {
    const key = hashToken(token);
    return this.db.transaction((): CheckOutcome => {
      const row = this.db
        .prepare(
          `SELECT phone, account_id, payload, code_hash, attempts, expires_at
           FROM challenges WHERE token_hash = ? AND purpose = ?`,
        )
        .get(key, purpose) as Row | undefined;
      if (!row) return { kind: "unknown" };
      if (row.expires_at <= this.now()) {
        this.remove(key);
        return { kind: "expired" };
      }
      const expected = Buffer.from(row.code_hash);
      const given = Buffer.from(codeHash(token, code));
      if (expected.length === given.length && timingSafeEqual(expected, given)) {
        this.remove(key);
        return {
          kind: "ok",
          challenge: {
            phone: row.phone,
            accountId: row.account_id,
            payload: row.payload ? (JSON.parse(row.payload) as Record<string, unknown>) : null,
          },
        };
      }
      const attempts = row.attempts + 1;
      if (attempts >= this.rules.maxAttempts) {
        this.remove(key);
        return { kind: "exhausted" };
      }
      this.db.prepare("UPDATE challenges SET attempts = ? WHERE token_hash = ?").run(attempts, key);
      return { kind: "wrong", attemptsLeft: this.rules.maxAttempts - attempts };
    })();
  }

  private remove(key: string): void {
    this.db.prepare("DELETE FROM challenges WHERE token_hash = ?").run(key);
  }
}
