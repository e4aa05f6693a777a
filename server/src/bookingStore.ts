import type { Db } from "./db.ts";
import type { Position } from "./geo.ts";
import { newId } from "./ids.ts";

import type { BookingStatus, MemberProfile, RideBooking } from "../../contract/index.ts";

export type { BookingStatus, MemberProfile, RideBooking };

export type NewBooking = Omit<RideBooking, "_id" | "status" | "created_at">;

interface Row {
  id: string;
  status: BookingStatus;
  record: string;
  created_at: number;
}

export class BookingStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  create(booking: NewBooking): RideBooking {
    const id = newId();
    const at = this.now();
    this.db
      .prepare(
        `INSERT INTO ride_bookings (id, status, latitude, longitude, record, created_at, updated_at)
         VALUES (?, 'open', ?, ?, ?, ?, ?)`,
      )
      .run(id, booking.latitude, booking.longitude, JSON.stringify(booking), at, at);
    return this.read({ id, status: "open", record: JSON.stringify(booking), created_at: at });
  }

  find(id: string): RideBooking | null {
    const row = this.db
      .prepare("SELECT id, status, record, created_at FROM ride_bookings WHERE id = ?")
      .get(id) as Row | undefined;
    return row ? this.read(row) : null;
  }

  setStatus(id: string, status: BookingStatus): void {
    this.db
      .prepare("UPDATE ride_bookings SET status = ?, updated_at = ? WHERE id = ?")
      .run(status, this.now(), id);
  }

  /**
   * Open bookings, newest first, leaving out those in `except`; with `near`, only those whose
   * pickup lies within `radiusKm` of it.
   */
  listOpen(
    options: { except?: ReadonlySet<string>; near?: Position; radiusKm?: number; limit?: number },
    distance: (from: Position, to: Position) => number,
  ): RideBooking[] {
    const rows = this.db
      .prepare(
        `SELECT id, status, record, created_at FROM ride_bookings
         WHERE status = 'open' ORDER BY created_at DESC, rowid DESC`,
      )
      .all() as Row[];
    const found: RideBooking[] = [];
    for (const row of rows) {
      if (options.except?.has(row.id)) continue;
      const booking = this.read(row);
      const { near, radiusKm } = options;
      if (near && radiusKm !== undefined && distance(near, booking) > radiusKm) continue;
      found.push(booking);
      if (options.limit !== undefined && found.length >= options.limit) break;
    }
    return found;
  }

  private read(row: Row): RideBooking {
    const stored = JSON.parse(row.record) as NewBooking;
    return {
      _id: row.id,
      ...stored,
      status: row.status,
      created_at: new Date(row.created_at).toISOString(),
    };
  }
}
