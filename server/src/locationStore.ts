/*
 * Appends an account's positions to a table and trims its oldest in the same transaction. Row id,
 * not the clock, decides which is newest, for trimming as for reading back. Times are stored as
 * epoch milliseconds and handed out as ISO text.
 */
import type { Db } from "./db.ts";
import type { Position } from "./geo.ts";

export interface StoredLocation extends Position {
  recorded_at: string;
}

// The app posts every 10 seconds while online; older positions serve no one, so each
// driver's trail is capped (about 2 hours 45 minutes of driving).
const KEPT_PER_DRIVER = 1000;

export class LocationStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  record(accountId: string, position: Position): StoredLocation {
    const at = this.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO vehicle_locations (account_id, latitude, longitude, recorded_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(accountId, position.latitude, position.longitude, at);
      // With 1000 rows held, the insert makes 1001 and this deletes the one with the lowest id.
      // The inner account filter makes the limit count this driver's rows alone.
      this.db
        .prepare(
          `DELETE FROM vehicle_locations WHERE account_id = ? AND id NOT IN (
             SELECT id FROM vehicle_locations WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
        )
        .run(accountId, accountId, KEPT_PER_DRIVER);
    })();
    return { latitude: position.latitude, longitude: position.longitude, recorded_at: iso(at) };
  }

  /** The driver's positions, oldest first. */
  trail(accountId: string): StoredLocation[] {
    const rows = this.db
      .prepare(
        `SELECT latitude, longitude, recorded_at FROM vehicle_locations
         WHERE account_id = ? ORDER BY id`,
      )
      .all(accountId) as { latitude: number; longitude: number; recorded_at: number }[];
    // The ISO text must follow the spread, or the row's number would overwrite it.
    return rows.map((row) => ({ ...row, recorded_at: iso(row.recorded_at) }));
  }

  last(accountId: string): Position | null {
    const row = this.db
      .prepare(
        `SELECT latitude, longitude FROM vehicle_locations
         WHERE account_id = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(accountId) as Position | undefined;
    // A driver without positions has no row, which becomes null here.
    return row ?? null;
  }
}

const iso = (at: number) => new Date(at).toISOString();
