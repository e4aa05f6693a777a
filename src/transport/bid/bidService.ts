// The bid screen's server calls, each with the REST client's notices on.
import { patch, post, type Answer } from "../../core/services";

export type BidAction = "offer" | "accept" | "new-offer";

export const BID_ACTIONS: readonly BidAction[] = ["offer", "accept", "new-offer"];

export function isBidAction(value: unknown): value is BidAction {
  return typeof value === "string" && (BID_ACTIONS as readonly string[]).includes(value);
}

export interface BidTarget {
  /** Names the bid of "offer" and "accept". */
  bidId?: string;
  /** Names the booking of "new-offer". */
  bookingId?: string;
  /** The driver's price; null when the field was emptied. */
  amount?: number | null;
}

/** What a successful action answered; null when it did not succeed (any notice was shown). */
export type BidOutcome = { data: unknown } | null;

const id = (value: string | undefined) => encodeURIComponent(value ?? "");

function request(action: BidAction, target: BidTarget): Answer<unknown> {
  switch (action) {
    case "offer":
      return patch(`ride-bookings/driver/bids/${id(target.bidId)}`, { amount: target.amount });
    case "accept":
      return patch(`ride-bookings/driver/bids/${id(target.bidId)}/accept`, {});
    case "new-offer":
      return post(`ride-bookings/${id(target.bookingId)}/bids`, { amount: target.amount });
  }
}

export async function sendBidAction(action: BidAction, target: BidTarget): Promise<BidOutcome> {
  try {
    const answer = await request(action, target);
    return answer?.success === true ? { data: answer.data } : null;
  } catch {
    // The REST client has shown the notice of the failure.
    return null;
  }
}
