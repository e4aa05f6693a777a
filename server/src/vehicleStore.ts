import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

/**
 * A driver's one vehicle as the app receives it: stored whole as JSON beside its id and its
 * owner. The app only reads and updates it; it is made with the account.
 */
export interface VehicleRecord {
  _id: string;
  /** The owning account's id. */
  user: string;
  [member: string]: unknown;
}

export class VehicleStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Makes the empty vehicle of a new account; call inside the account's own transaction. */
  createFor(accountId: string): VehicleRecord {
    const record: VehicleRecord = { _id: newId(), user: accountId };
    const at = this.now();
    this.db
      .prepare(
        `INSERT INTO vehicles (id, account_id, record, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(record._id, accountId, JSON.stringify(record), at, at);
    return record;
  }

  forAccount(accountId: string): VehicleRecord | null {
    const row = this.db
      .prepare("SELECT record FROM vehicles WHERE account_id = ?")
      .get(accountId) as { record: string } | undefined;
    return row ? (JSON.parse(row.record) as VehicleRecord) : null;
  }

  /** Merges `changes` into the account's vehicle (id and owner stay) and returns the result. */
  updateForAccount(accountId: string, changes: Record<string, unknown>): VehicleRecord | null {
    return this.db.transaction(() => {
      const current = this.forAccount(accountId);
      if (!current) return null;
      const record: VehicleRecord = { ...current, ...changes, _id: current._id, user: accountId };
      this.db
        .prepare("UPDATE vehicles SET record = ?, updated_at = ? WHERE id = ?")
        .run(JSON.stringify(record), this.now(), current._id);
      return record;
    })();
  }
}
