// What the transport subsystem offers the rest of the app.
export { PeopleStack } from "./PeopleStack";
export type * from "./PeopleStackParams";
export type * from "./RideRecords";
export * from "./widgets";
export {
  loadAcceptedBookings,
  loadDriverBids,
  loadNearbyBookings,
  withdrawBid,
} from "./bookings/bookingService";
export type {
  BookingNotice,
  BookingSheetPayload,
  BookingSheetResult,
} from "./sheets/NewBookingSheet";
export { TRANSPORT_SHEETS } from "./sheets/transportSheets";
export { PEOPLE_STACK_PATHS } from "./peopleStackPaths";
export {
  asBookingNotice,
  asHeldTicket,
  asPaymentInvoice,
  asRideBid,
  asRideBooking,
  asTicketKind,
} from "./rideGuards";
