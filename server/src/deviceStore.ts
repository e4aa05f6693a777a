import type { Db } from "./db.ts";

/** What a driver's app registers: its channel socket ids and its push-messaging tokens. */
export type DeviceKind = "socket" | "fcm";

export interface Registration {
  value: string;
  registered_at: string;
}

// A socket id is new at every connection; the latest few are enough to reach the driver.
const KEPT_PER_KIND = 20;

export class DeviceStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Stores the value; registering it again only renews its time. */
  register(accountId: string, kind: DeviceKind, value: string): Registration {
    const at = this.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO account_devices (account_id, kind, value, registered_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(account_id, kind, value) DO UPDATE SET registered_at = excluded.registered_at`,
        )
        .run(accountId, kind, value, at);
      this.db
        .prepare(
          `DELETE FROM account_devices WHERE account_id = ? AND kind = ? AND rowid NOT IN (
             SELECT rowid FROM account_devices WHERE account_id = ? AND kind = ?
             ORDER BY registered_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(accountId, kind, accountId, kind, KEPT_PER_KIND);
    })();
    return { value, registered_at: new Date(at).toISOString() };
  }

  /** The account's registrations of a kind, oldest first. */
  list(accountId: string, kind: DeviceKind): Registration[] {
    const rows = this.db
      .prepare(
        `SELECT value, registered_at FROM account_devices WHERE account_id = ? AND kind = ?
         ORDER BY registered_at, rowid`,
      )
      .all(accountId, kind) as { value: string; registered_at: number }[];
    return rows.map((row) => ({
      value: row.value,
      registered_at: new Date(row.registered_at).toISOString(),
    }));
  }
}
