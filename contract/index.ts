// The wire records that the stand-in server sends, its operator client reads and the app's
// records are built on. Types only: nothing here runs. A member renamed here fails to compile
// wherever a side still uses the old name.

/** The answer of every operation: `success`, the payload under `data`, a `message` on refusal. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data?: T;
  /** On a refused request, the text the app shows as its danger notice. */
  message?: string;
  [member: string]: unknown;
}

/** Another person as the driver sees them: here, the passenger of a booking. */
export interface MemberProfile {
  _id: string;
  first_name: string;
  profile_pic_url?: string;
}

/** "open" until a bid is accepted; then the ride is "accepted" until it ends or is cancelled. */
export type BookingStatus = "open" | "accepted" | "ended" | "cancelled";

/** A passenger's ride request. */
export interface RideBooking {
  _id: string;
  status: BookingStatus;
  /** Pickup, in degrees. */
  latitude: number;
  longitude: number;
  address: string;
  latitude_destination: number;
  longitude_destination: number;
  address_destination: string;
  /** Kilometres. */
  distance: number;
  /** Minutes. */
  duration: number;
  /** The passenger. */
  user: MemberProfile;
  /** The price the passenger offers, in naira. */
  passenger_amount?: number;
  created_at: string;
}

export type BidStatus = "open" | "accepted" | "closed" | "ended" | "cancelled" | "declined";

/** One driver's offer on one booking; the active ride is a bid too. */
export interface RideBid {
  _id: string;
  status: BidStatus;
  /** The driver's price in naira; 0 while none is named. */
  amount: number;
  /** The passenger's price on this bid; absent while none is named. */
  passenger_amount?: number;
  ride_booking: RideBooking;
  passenger: MemberProfile;
  created_at: string;
  updated_at: string;
}

/** The driver's current booking ticket; "processed" or "sent" means valid. */
export interface HeldTicket {
  _id: string;
  status: string;
  title: string;
  ticket_type: string;
  transaction_reference: string;
  ticket_expiry_date: string;
}

/** What the dashboard shows of a driver besides the rides; set by the operator. */
export interface DriverState {
  likes: number;
  can_go_offline: boolean;
  ticket: HeldTicket | null;
}

/** A booking-ticket kind a driver can buy. */
export interface TicketKind {
  name: string;
  details: string;
  amount: number;
  code: string;
}

/** A message of a ride's chat, as the channel carries it. */
export interface RideChatMessage {
  _id: string;
  post: string;
  created_at: string;
  sender: MemberProfile;
  /** The bid whose chat it is: the open chat in the app matches live messages by it. */
  bid_id: string;
}
