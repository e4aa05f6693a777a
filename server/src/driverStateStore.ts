/*
 * Keeps one JSON record per account and reads it back laid over fixed defaults, so an account
 * without a row still gets a full state.
 */
import type { DriverState, HeldTicket } from "../../contract/index.ts";
import type { Db } from "./db.ts";

export type { DriverState, HeldTicket };

const DEFAULT_STATE: DriverState = { likes: 0, can_go_offline: true, ticket: null };

export class DriverStateStore {
  constructor(private readonly db: Db) {}

  get(accountId: string): DriverState {
    const row = this.db
      .prepare("SELECT record FROM driver_states WHERE account_id = ?")
      .get(accountId) as { record: string } | undefined;
    // Stored members win over the defaults: a record of {"likes":3} reads as likes 3,
    // can_go_offline true, ticket null.
    return { ...DEFAULT_STATE, ...(row ? (JSON.parse(row.record) as Partial<DriverState>) : {}) };
  }

  /** Merges the changes into the driver's state and returns the result. */
  update(accountId: string, changes: Partial<DriverState>): DriverState {
    return this.db.transaction(() => {
      // The merge is shallow: a ticket in the changes replaces the held one whole.
      const next = { ...this.get(accountId), ...changes };
      this.db
        .prepare(
          `INSERT INTO driver_states (account_id, record) VALUES (?, ?)
           ON CONFLICT(account_id) DO UPDATE SET record = excluded.record`,
        )
        .run(accountId, JSON.stringify(next));
      return next;
    })();
  }
}
