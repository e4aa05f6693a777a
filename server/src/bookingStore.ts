import type { Db } from "./db.ts";
import type { Position } from "./geo.ts";
import { newId } from "./ids.ts";

/** Another person as the driver sees them: here, the passenger of a booking. */
export interface MemberProfile {
  _id: string;
  first_name: string;
  profile_pic_url?: string;
}

/** "open" until a bid is accepted; then the ride is "accepted" until it ends or is cancelled. */
export type BookingStatus = "open" | "accepted" | "ended" | "cancelled";

/** A passenger's ride request as the app receives it. */
export interface RideBooking {
  _id: string;
  status: BookingStatus;
  /** Pickup, in degrees. */
  latitude: number;
  longitude: number;
  address: string;
  latitude_destination: number;
  longitude_destination: number;
  address_destination: string;
  /** Kilometres. */
  distance: number;
  /** Minutes. */
  duration: number;
  /** The passenger. */
  user: MemberProfile;
  /** The price the passenger offers, in naira. */
  passenger_amount?: number;
  created_at: string;
}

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
