/*
 * Stores ride bookings and finds the open ones, on request just those near a position. What the
 * caller supplies is kept as JSON in `record`, while id, status and times live in columns; `read`
 * joins the two again. A status change therefore leaves the JSON alone. The search near a position
 * first narrows by a coordinate box that plain column comparisons can test, then applies the exact
 * distance through an SQL function that the constructor registers.
 */
import type { Db } from "./db.ts";
import { distanceKm, type Position } from "./geo.ts";
import { newId } from "./ids.ts";

import type { BookingStatus, MemberProfile, RideBooking } from "../../contract/index.ts";

export type { BookingStatus, MemberProfile, RideBooking };

/**
 * The omitted fields are the ones the store sets itself.
 */
export type NewBooking = Omit<RideBooking, "_id" | "status" | "created_at">;

interface Row {
  id: string;
  status: BookingStatus;
  record: string;
  created_at: number;
}

/**
 * Length of one degree of latitude, about 111.19 km.
 */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** The box of coordinates that holds every position within `radiusKm` of `centre`. */
export function boxAround(
  centre: Position,
  radiusKm: number,
): { south: number; north: number; west: number; east: number } {
  // A hundredth more, so that rounding never leaves out a booking right on the edge.
  const span = (radiusKm / KM_PER_DEGREE) * 1.01;
  // Latitude stops at the poles. With a centre at 6.5 and a radius of 10 km, `span` is about
  // 0.0908, so the box runs from about 6.409 to 6.591.
  const south = Math.max(-90, centre.latitude - span);
  const north = Math.min(90, centre.latitude + span);
  // Near a pole, or where the box would cross the date line, every longitude is in.
  const widest = Math.max(Math.abs(south), Math.abs(north));
  // A degree of longitude shrinks with the cosine of the latitude, so the box edge farthest from
  // the equator sets the width; at 60 degrees it is twice `span`. At a pole the cosine would be
  // near zero, and 360 forces the full range below.
  const lonSpan = widest >= 90 ? 360 : span / Math.cos((widest * Math.PI) / 180);
  // A single BETWEEN cannot wrap around: a centre at 179.9 with a span of 0.2 would need positions
  // stored near -179.9 too.
  if (centre.longitude - lonSpan < -180 || centre.longitude + lonSpan > 180) {
    return { south, north, west: -180, east: 180 };
  }
  return { south, north, west: centre.longitude - lonSpan, east: centre.longitude + lonSpan };
}

export class BookingStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    // The statement in `listOpen` calls this function by name, so it has to be registered on the
    // same connection first.
    db.function(
      "distance_km",
      { deterministic: true },
      (fromLat: unknown, fromLon: unknown, toLat: unknown, toLon: unknown) =>
        distanceKm(
          { latitude: Number(fromLat), longitude: Number(fromLon) },
          { latitude: Number(toLat), longitude: Number(toLon) },
        ),
    );
  }

  /**
   * The coordinates go into columns as well as the JSON, because the box search reads the columns.
   */
  create(booking: NewBooking): RideBooking {
    const id = newId();
    const at = this.now();
    this.db
      .prepare(
        `INSERT INTO ride_bookings (id, status, latitude, longitude, record, created_at, updated_at)
         VALUES (?, 'open', ?, ?, ?, ?, ?)`,
      )
      .run(id, booking.latitude, booking.longitude, JSON.stringify(booking), at, at);
    // Going through `read` gives the caller the same shape that `find` returns later.
    return this.read({ id, status: "open", record: JSON.stringify(booking), created_at: at });
  }

  find(id: string): RideBooking | null {
    const row = this.db
      .prepare("SELECT id, status, record, created_at FROM ride_bookings WHERE id = ?")
      .get(id) as Row | undefined;
    return row ? this.read(row) : null;
  }

  /**
   * An unknown id updates no row and raises no error.
   */
  setStatus(id: string, status: BookingStatus): void {
    this.db
      .prepare("UPDATE ride_bookings SET status = ?, updated_at = ? WHERE id = ?")
      .run(status, this.now(), id);
  }

  /**
   * Open bookings, newest first, leaving out those in `except`; with `near`, only those whose
   * pickup lies within `radiusKm` of it. Only the rows in a box around `near` are read, and
   * the exact distance decides within it.
   */
  listOpen(options: {
    except?: ReadonlySet<string>;
    near?: Position;
    radiusKm?: number;
    limit: number;
  }): RideBooking[] {
    // The ids travel as one JSON array in one parameter, so the SQL stays the same for any number
    // of them; an empty array excludes nothing.
    const except = JSON.stringify([...(options.except ?? [])]);
    const { near, radiusKm } = options;
    // Without `radiusKm`, `near` has no effect. A radius of 0 still counts as given, hence the
    // test against undefined.
    const rows = (
      near && radiusKm !== undefined
        ? this.db
            .prepare(
              `SELECT id, status, record, created_at FROM ride_bookings
               WHERE status = 'open'
                 AND latitude BETWEEN @south AND @north
                 AND longitude BETWEEN @west AND @east
                 AND distance_km(@latitude, @longitude, latitude, longitude) <= @radiusKm
                 AND id NOT IN (SELECT value FROM json_each(@except))
               ORDER BY created_at DESC, rowid DESC LIMIT @limit`,
            )
            .all({
              ...boxAround(near, radiusKm),
              latitude: near.latitude,
              longitude: near.longitude,
              radiusKm,
              except,
              limit: options.limit,
            })
        : this.db
            .prepare(
              `SELECT id, status, record, created_at FROM ride_bookings
               WHERE status = 'open' AND id NOT IN (SELECT value FROM json_each(@except))
               ORDER BY created_at DESC, rowid DESC LIMIT @limit`,
            )
            .all({ except, limit: options.limit })
    ) as Row[];
    return rows.map((row) => this.read(row));
  }

  /**
   * `status` comes from the column, which `setStatus` changes, and is placed after the stored
   * members so that it prevails.
   */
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
