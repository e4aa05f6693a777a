// The real-time channels and events of the driver's app, as its main tabs subscribe and route them.

/** Every driver subscribes it; new bookings are announced here. */
export const HOME_CHANNEL = "private-orvel-home";

/** The signed-in driver's own channel: "private-space-" and the account id. */
export function driverChannel(accountId: string): string {
  return `private-space-${accountId}`;
}

export const RIDE_EVENTS = {
  /** A booking (new, or one the passenger made an offer on): data {ride: RideBooking}. */
  booking: "ride-booking",
  /** The passenger took this driver's bid: data {ride: RideBooking}. */
  bookingAccepted: "ride-booking-accepted",
  /** A passenger's message in a ride's chat: data RideChatMessage with `bid_id`. */
  chatMessage: "ride-chat-message",
} as const;
