import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

// "open" while the driver and the passenger name prices; "accepted" is the driver's active
// ride until it is "ended" or "cancelled". The driver withdraws an open bid ("closed"); open
// bids of other drivers are "declined" once the booking's ride is taken.
import type { BidStatus } from "../../contract/index.ts";

export type { BidStatus };

/** A bid as stored; answers add the booking and the passenger (see rides.ts). */
export interface StoredBid {
  _id: string;
  booking_id: string;
  driver_id: string;
  status: BidStatus;
  /** The driver's price in naira; 0 while none is named. */
  amount: number;
  /** The passenger's price on this bid, once named. */
  passenger_amount: number | null;
  created_at: string;
  updated_at: string;
}

interface Row {
  id: string;
  booking_id: string;
  driver_id: string;
  status: BidStatus;
  amount: number;
  passenger_amount: number | null;
  created_at: number;
  updated_at: number;
}

const COLUMNS =
  "id, booking_id, driver_id, status, amount, passenger_amount, created_at, updated_at";

export class BidStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  create(bookingId: string, driverId: string, amount: number): StoredBid {
    const id = newId();
    const at = this.now();
    this.db
      .prepare(`INSERT INTO ride_bids (${COLUMNS}) VALUES (?, ?, ?, 'open', ?, NULL, ?, ?)`)
      .run(id, bookingId, driverId, amount, at, at);
    return this.find(id) as StoredBid;
  }

  find(id: string): StoredBid | null {
    const row = this.db.prepare(`SELECT ${COLUMNS} FROM ride_bids WHERE id = ?`).get(id);
    return row ? read(row as Row) : null;
  }

  update(
    id: string,
    changes: Partial<Pick<StoredBid, "status" | "amount" | "passenger_amount">>,
  ): StoredBid {
    const current = this.find(id);
    if (!current) throw new Error(`no bid ${id}`);
    const next = { ...current, ...changes };
    this.db
      .prepare(
        `UPDATE ride_bids SET status = ?, amount = ?, passenger_amount = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(next.status, next.amount, next.passenger_amount, this.now(), id);
    return this.find(id) as StoredBid;
  }

  /** The driver's bids in these states, newest first. */
  forDriver(driverId: string, statuses: readonly BidStatus[]): StoredBid[] {
    const marks = statuses.map(() => "?").join(", ");
    const rows = this.db
      .prepare(
        `SELECT ${COLUMNS} FROM ride_bids WHERE driver_id = ? AND status IN (${marks})
         ORDER BY updated_at DESC, rowid DESC`,
      )
      .all(driverId, ...statuses) as Row[];
    return rows.map(read);
  }

  /** Every bid on a booking, oldest first. */
  forBooking(bookingId: string): StoredBid[] {
    const rows = this.db
      .prepare(`SELECT ${COLUMNS} FROM ride_bids WHERE booking_id = ? ORDER BY created_at, rowid`)
      .all(bookingId) as Row[];
    return rows.map(read);
  }

  /** The driver's live bid (open or accepted) on a booking, if any. */
  liveBid(bookingId: string, driverId: string): StoredBid | null {
    const row = this.db
      .prepare(
        `SELECT ${COLUMNS} FROM ride_bids
         WHERE booking_id = ? AND driver_id = ? AND status IN ('open', 'accepted')`,
      )
      .get(bookingId, driverId);
    return row ? read(row as Row) : null;
  }

  /** The driver's active ride, if any. */
  activeRide(driverId: string): StoredBid | null {
    return this.forDriver(driverId, ["accepted"])[0] ?? null;
  }

  /** Declines every other open bid on the booking. */
  declineOthers(bookingId: string, keptId: string): void {
    this.db
      .prepare(
        `UPDATE ride_bids SET status = 'declined', updated_at = ?
         WHERE booking_id = ? AND id <> ? AND status = 'open'`,
      )
      .run(this.now(), bookingId, keptId);
  }
}

function read(row: Row): StoredBid {
  return {
    _id: row.id,
    booking_id: row.booking_id,
    driver_id: row.driver_id,
    status: row.status,
    amount: row.amount,
    passenger_amount: row.passenger_amount,
    created_at: new Date(row.created_at).toISOString(),
    updated_at: new Date(row.updated_at).toISOString(),
  };
}
