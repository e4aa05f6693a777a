// Checks of the ride records that come from the store or the route, before a screen uses them.
import type { LatLng } from "../../platform/directions";
import { isRecord } from "../../core/guards";
import { ensureFloat } from "../../core/ui";
import type { RideBooking } from "../RideRecords";

/** A stored or handed booking: any record, its members read with care where they are used. */
export function asRideBooking(value: unknown): RideBooking | null {
  return isRecord(value) ? (value as RideBooking) : null;
}

/** A position from two coordinates (numbers or numeric texts); null unless both read finite. */
export function positionOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  return lat === null || lon === null ? null : { latitude: lat, longitude: lon };
}

function coordinate(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (value === "") return null;
  const number = ensureFloat(value, Number.NaN);
  return Number.isFinite(number) ? number : null;
}

/** The pickup, the route's origin. */
export function pickupOf(booking: RideBooking): LatLng | null {
  return positionOf(booking.latitude, booking.longitude);
}

export function destinationOf(booking: RideBooking): LatLng | null {
  return positionOf(booking.latitude_destination, booking.longitude_destination);
}

/** A text member, or the empty text. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}
