import { get, patch, store } from "../../core/services";
import { asBoolean, asFiniteNumber, recordOf } from "../../core/guards";
import type { HeldTicket, RideBid } from "../RideRecords";
import { asHeldTicket, asRideBid } from "../rideGuards";
import { TRANSPORT_STORED } from "../storedKeys";
import { logFailure } from "../../platform/logger";

/** The answer of "accounts/load/data": its members stand beside `success`, not in `data`. */
export interface DashboardData {
  success: boolean;
  likes?: number;
  can_go_offline?: boolean;
  /** The driver's active ride: an accepted bid. */
  active_bid?: RideBid;
  ticket?: HeldTicket;
}

const asDashboardData = recordOf<DashboardData>({
  success: asBoolean,
  likes: asFiniteNumber,
  can_go_offline: asBoolean,
  active_bid: asRideBid,
  ticket: asHeldTicket,
});

/** The dashboard's data, or null for any answer without `success`. Rejects on a network failure. */
export async function loadDashboardData(): Promise<DashboardData | null> {
  const answer = asDashboardData(await get("accounts/load/data"));
  return answer?.success === true ? answer : null;
}

export type RideClosing = "end" | "cancel";

/**
 * Ends or cancels the active ride (notices on) and, without waiting for the server, forgets the
 * stored ride. Resolves once the server answered, whatever it said; rejects when it could not.
 */
export async function closeActiveRide(bidId: string, closing: RideClosing): Promise<void> {
  const sent = patch(`ride-bookings/driver/bids/${encodeURIComponent(bidId)}/${closing}`, {});
  void store.remove(TRANSPORT_STORED.ride).catch(logFailure("stored ride not removed"));
  await sent;
}
