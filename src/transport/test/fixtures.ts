// Bookings and bids as the server sends them, for the transport tests.
import type { HeldTicket, RideBid, RideBooking } from "../RideRecords";

export const passenger = {
  _id: "5f0000000000000000000001",
  first_name: "Chioma",
  profile_pic_url: "https://photos.example/chioma.jpg",
};

/** An open booking from Yaba to Lekki. */
export const booking: RideBooking = {
  _id: "6a0000000000000000000001",
  latitude: 6.5244,
  longitude: 3.3792,
  address: "12 Herbert Macaulay Way, Yaba",
  latitude_destination: 6.4474,
  longitude_destination: 3.4723,
  address_destination: "Admiralty Way, Lekki Phase 1",
  distance: 12.5,
  duration: 34,
  user: passenger,
  created_at: "2025-01-05T15:07:00",
};

/** A second booking whose figures came as texts. */
export const textFigureBooking: RideBooking = {
  _id: "6a0000000000000000000002",
  latitude: "6.6018",
  longitude: "3.3515",
  address: "Ikeja City Mall, Alausa",
  latitude_destination: 6.4281,
  longitude_destination: 3.4219,
  address_destination: "Tafawa Balewa Square, Lagos Island",
  distance: "12.5",
  duration: "15",
  user: { _id: "5f0000000000000000000002", first_name: "Emeka" },
  created_at: "2025-02-10T08:30:00",
};

export function bookingWith(changes: Partial<RideBooking>): RideBooking {
  return { ...booking, ...changes };
}

/** `count` distinct bookings, for long lists. */
export function manyBookings(count: number): RideBooking[] {
  return Array.from({ length: count }, (_, index) => ({
    ...booking,
    _id: `6b${index.toString(16).padStart(22, "0")}`,
    address: `Pickup ${index + 1}`,
    address_destination: `Destination ${index + 1}`,
    user: { ...passenger, first_name: `Passenger ${index + 1}` },
  }));
}

/** A bid on `booking`; override the amounts per case. */
export function bidWith(changes: Partial<RideBid> = {}): RideBid {
  return {
    _id: "7c0000000000000000000001",
    amount: 0,
    ride_booking: booking,
    passenger,
    ...changes,
  };
}

export const validTicket: HeldTicket = {
  _id: "8d0000000000000000000001",
  status: "processed",
  title: "Daily ticket",
  ticket_type: "DAILY",
  transaction_reference: "ref123",
  ticket_expiry_date: "2025-01-05T15:07:00",
};

/** A passenger's booking as the operator posts it on the stand-in; `label` names its ends. */
export function passengerBooking(label: string, changes: Record<string, unknown> = {}) {
  return {
    passenger: { first_name: `Rider ${label}` },
    latitude: 6.5244,
    longitude: 3.3792,
    address: `Pickup ${label}`,
    latitude_destination: 6.4474,
    longitude_destination: 3.4723,
    address_destination: `Destination ${label}`,
    distance: 12.5,
    duration: 34,
    ...changes,
  };
}
