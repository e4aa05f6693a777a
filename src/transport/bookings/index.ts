// The booking and bid lists, and their server calls.
export { AcceptedBookingBids } from "./AcceptedBookingBids";
export { MyBookingBids } from "./MyBookingBids";
export { PendingBookings } from "./PendingBookings";
export {
  loadAcceptedBookings,
  loadDriverBids,
  loadNearbyBookings,
  withdrawBid,
} from "./bookingService";
