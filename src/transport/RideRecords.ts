// The records the transport screens share, as the server sends them. Every member may be
// missing: screens show an empty text for an address and 0.00 for a figure.
import type { MemberProfile } from "../core/account";

export type { PaymentInvoice } from "../core/payments";

/** A record's server id, or null when it has none: no path is built without one. */
export function recordId(record: { _id?: unknown } | null | undefined): string | null {
  const id = record?._id;
  return typeof id === "string" && id !== "" ? id : null;
}

/** A passenger's ride request. */
export interface RideBooking {
  /** Absent on a booking built on the device and not yet sent. */
  _id?: string;
  /** Pickup position in degrees; a numeric text is accepted. */
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
  latitude_destination?: number | string;
  longitude_destination?: number | string;
  address_destination?: string;
  /** Route length in kilometres; a numeric text is accepted. */
  distance?: number | string;
  /** Expected driving time in minutes; a numeric text is accepted. */
  duration?: number | string;
  /** The passenger who made the booking. */
  user?: MemberProfile;
  created_at?: string;
  /** The passenger's offered price in naira. */
  passenger_amount?: number;
  /** True only on a booking the rider road built and has not sent. */
  unconfirmed?: boolean;
  [member: string]: unknown;
}

/** One driver's offer on one booking; the active ride is a bid too. */
export interface RideBid {
  _id?: string;
  /** The driver's price in naira; 0 or absent: not named yet. */
  amount?: number;
  /** The passenger's price in naira; 0 or absent: none. */
  passenger_amount?: number;
  ride_booking?: RideBooking;
  /** An account id or the passenger's record. */
  passenger?: string | MemberProfile;
  [member: string]: unknown;
}

/** The driver's current booking ticket. */
export interface HeldTicket {
  _id?: string;
  /** "processed" or "sent" means valid. */
  status?: string;
  title?: string;
  ticket_type?: string;
  transaction_reference?: string;
  ticket_expiry_date?: string;
  [member: string]: unknown;
}

/** A booking-ticket kind a driver can buy. */
export interface TicketKind {
  name?: string;
  details?: string;
  amount?: number;
  code?: string;
  [member: string]: unknown;
}

/** A pickup or destination place of the rider road. */
export interface Place {
  place_id?: string | number;
  address?: string;
  latitude?: number;
  longitude?: number;
}

/** A position in degrees: a device's fix or a booking's. */
export interface Position {
  latitude: number;
  longitude: number;
  [member: string]: unknown;
}

/** One message of a ride's chat. */
export interface RideChatMessage {
  _id?: string;
  post?: string;
  created_at?: string;
  /** Who wrote it: the driver's own account, or the passenger. */
  sender?: MemberProfile;
}
