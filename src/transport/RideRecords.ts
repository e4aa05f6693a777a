// The records the transport screens share, built on the wire records of the contract. Every
// member may be missing: screens show an empty text for an address and 0.00 for a figure.
import type * as Wire from "../../contract";
import type { MemberProfile } from "../core/account";

export type { PaymentInvoice } from "../core/payments";

/**
 * The members of wire record `T` the app takes as they are, each optional. The names are checked
 * against the wire record, so a member renamed there fails to compile here.
 */
type Received<T, Same extends keyof T> = Partial<Pick<T, Same>>;

/** The app's own shape of wire member `_Name` of `T`; the name is checked the same way. */
type Reshaped<T, _Name extends keyof T, Shape> = Shape;

/** A record's server id, or null when it has none: no path is built without one. */
export function recordId(record: { _id?: unknown } | null | undefined): string | null {
  const id = record?._id;
  return typeof id === "string" && id !== "" ? id : null;
}

/** A passenger's ride request. */
export interface RideBooking extends Received<
  Wire.RideBooking,
  "address" | "address_destination" | "created_at" | "passenger_amount" | "status"
> {
  /** Absent on a booking built on the device and not yet sent. */
  _id?: Wire.RideBooking["_id"];
  /** Pickup position in degrees; a numeric text is accepted. */
  latitude?: Wire.RideBooking["latitude"] | string;
  longitude?: Wire.RideBooking["longitude"] | string;
  address?: string;
  latitude_destination?: Wire.RideBooking["latitude_destination"] | string;
  longitude_destination?: Wire.RideBooking["longitude_destination"] | string;
  address_destination?: string;
  /** Route length in kilometres; a numeric text is accepted. */
  distance?: Wire.RideBooking["distance"] | string;
  /** Expected driving time in minutes; a numeric text is accepted. */
  duration?: Wire.RideBooking["duration"] | string;
  /** The passenger who made the booking. */
  user?: Reshaped<Wire.RideBooking, "user", MemberProfile>;
  created_at?: string;
  /** The passenger's offered price in naira. */
  passenger_amount?: number;
  /** True only on a booking the rider road built and has not sent. */
  unconfirmed?: boolean;
  [member: string]: unknown;
}

/** One driver's offer on one booking; the active ride is a bid too. */
export interface RideBid extends Received<
  Wire.RideBid,
  "amount" | "passenger_amount" | "status" | "created_at"
> {
  _id?: Wire.RideBid["_id"];
  /** The driver's price in naira; 0 or absent: not named yet. */
  amount?: number;
  /** The passenger's price in naira; 0 or absent: none. */
  passenger_amount?: number;
  ride_booking?: Reshaped<Wire.RideBid, "ride_booking", RideBooking>;
  /** An account id or the passenger's record. */
  passenger?: Reshaped<Wire.RideBid, "passenger", string | MemberProfile>;
  [member: string]: unknown;
}

/** The driver's current booking ticket. */
export interface HeldTicket extends Received<
  Wire.HeldTicket,
  "_id" | "status" | "title" | "ticket_type" | "transaction_reference" | "ticket_expiry_date"
> {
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
export interface TicketKind extends Received<
  Wire.TicketKind,
  "name" | "details" | "amount" | "code"
> {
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
