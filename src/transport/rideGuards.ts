// Guards of the transport records as the server sends them (see RideRecords.ts).
import { asMemberProfile } from "../core/account";
import {
  asBoolean,
  asFiniteNumber,
  asNumberOrText,
  asText,
  either,
  recordOf,
  type Check,
} from "../core/guards";
import type { BookingNotice } from "./sheets/BookingSheetBody";
import type { HeldTicket, PaymentInvoice, RideBid, RideBooking, TicketKind } from "./RideRecords";

/**
 * Coordinates, distance and duration may each be a number or a text, so 6.5 and "6.5" are both
 * valid and a reader must convert before calculating. The function of the same name in
 * ride/rideGuards.ts checks only that the value is a record; mind which one is imported.
 */
export const asRideBooking: Check<RideBooking> = recordOf<RideBooking>({
  _id: asText,
  latitude: asNumberOrText,
  longitude: asNumberOrText,
  address: asText,
  latitude_destination: asNumberOrText,
  longitude_destination: asNumberOrText,
  address_destination: asText,
  distance: asNumberOrText,
  duration: asNumberOrText,
  user: asMemberProfile,
  created_at: asText,
  passenger_amount: asFiniteNumber,
  unconfirmed: asBoolean,
});

/**
 * Uses asRideBooking while the module loads, so that constant must stay above this one. The
 * passenger may be a plain text or a whole profile, and a reader has to tell the two apart before
 * using its members.
 */
export const asRideBid: Check<RideBid> = recordOf<RideBid>({
  _id: asText,
  amount: asFiniteNumber,
  passenger_amount: asFiniteNumber,
  ride_booking: asRideBooking,
  passenger: either(asText, asMemberProfile),
});

export const asHeldTicket: Check<HeldTicket> = recordOf<HeldTicket>({
  _id: asText,
  status: asText,
  title: asText,
  ticket_type: asText,
  transaction_reference: asText,
  ticket_expiry_date: asText,
});

export const asTicketKind: Check<TicketKind> = recordOf<TicketKind>({
  name: asText,
  details: asText,
  amount: asFiniteNumber,
  code: asText,
});

export const asPaymentInvoice: Check<PaymentInvoice> = recordOf<PaymentInvoice>({
  _id: asText,
  vat: asFiniteNumber,
  insurance_amount: asFiniteNumber,
  amount_due: asFiniteNumber,
  transaction_reference: asText,
});

/** The data of a booking event: the booking under `ride`. */
export const asBookingNotice: Check<BookingNotice> = recordOf<BookingNotice>({
  ride: asRideBooking,
});
