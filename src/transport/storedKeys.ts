import { key } from "../core/services";
import { RIDE_KEY } from "../core/config/AppConstants";
import type { RideBooking } from "./RideRecords";

function isRideRecord(value: unknown): value is RideBooking {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The transport's stored keys, each with its value's type and guard. */
export const TRANSPORT_STORED = {
  /** The active ride, as the dashboard last kept it. */
  ride: key(RIDE_KEY, isRideRecord),
} as const;
