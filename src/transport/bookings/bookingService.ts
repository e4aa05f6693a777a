// The server calls of the booking and bid lists, and their typed answers.
import { get, patch } from "../../core/services";
import { asEnvelope, listOf, type Check } from "../../core/guards";
import type { RideBid, RideBooking } from "../RideRecords";
import { asRideBid, asRideBooking } from "../rideGuards";

/**
 * A list read with notices off: the list when the server answered `success` (a missing list
 * is an empty one), or null for any other outcome, a failed request included.
 */
async function readList<T>(path: string, item: Check<T>): Promise<T[] | null> {
  try {
    const answer = asEnvelope(await get(path));
    if (!answer?.success) return null;
    // Entries that are not records of the list's kind are left out.
    return listOf(answer.data, item) ?? [];
  } catch {
    return null;
  }
}

/** The open bookings the server counts as near the driver. */
export function loadNearbyBookings(): Promise<RideBooking[] | null> {
  return readList("ride-bookings/list/search", asRideBooking);
}

/** The driver's current bids. */
export function loadDriverBids(): Promise<RideBid[] | null> {
  return readList("ride-bookings/driver/bids", asRideBid);
}

/** The bookings of the rides the driver has taken. */
export function loadAcceptedBookings(): Promise<RideBooking[] | null> {
  return readList("ride-bookings/list/search/accepted", asRideBooking);
}

/**
 * Withdraws a bid, with the REST client's notices on. Resolves true once the server has
 * answered, whatever it answered; false when no answer came (the notice has been shown).
 */
export async function withdrawBid(bidId: string): Promise<boolean> {
  try {
    await patch(`ride-bookings/driver/bids/${encodeURIComponent(bidId)}/close`, {});
    return true;
  } catch {
    return false;
  }
}
