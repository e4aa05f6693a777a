import { memberPath, routePaths } from "../core/navigation";
import { WALLET_STACK_PATHS } from "../wallet";
import type { PeopleStackParams } from "./PeopleStackParams";

// The driver's stack's URL paths: one line per route (a route without one does not compile).
export const PEOPLE_STACK_PATHS = routePaths<PeopleStackParams>({
  ...WALLET_STACK_PATHS,
  User: memberPath("user"),
  UserView: memberPath("user-view"),
  SelectCategory: "select-category",
  KeyValueList: "key-value-list",
  SelectState: "select-state",
  SelectProductGroup: "select-product-group",
  VideoRecorderCause: "video-recorder-cause",
  UpdateText: "update-text",
  TransportDashboard: "",
  BookARide: "book-a-ride",
  BookARideForm: "book-a-ride-form",
  BookARideFormAutoComplete: "book-a-ride-form-auto-complete",
  BookARideFormConfirm: "book-a-ride-form-confirm",
  BookingBids: "booking-bids",
  MyBookingBids: "my-booking-bids",
  AcceptedBookingBids: "accepted-booking-bids",
  BookingTickets: "booking-tickets",
  BookingTicket: "booking-ticket",
  BidARide: "bid-a-ride",
  ViewARide: "view-a-ride",
  BookTest: "book-test",
  PendingBookings: "pending-bookings",
  RideChat: "ride-chat",
});
