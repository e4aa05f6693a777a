import type { FastifyInstance } from "fastify";
import { call, operator } from "./helpers.ts";

/** Places in Lagos, and one far away in Abuja. */
export const PLACES = {
  ikeja: { latitude: 6.6018, longitude: 3.3515, address: "Ikeja City Mall, Ikeja" },
  yaba: { latitude: 6.5095, longitude: 3.3711, address: "Yaba Market, Yaba" },
  victoriaIsland: { latitude: 6.4281, longitude: 3.4219, address: "Eko Hotel, Victoria Island" },
  abuja: { latitude: 9.0765, longitude: 7.3986, address: "Wuse Market, Abuja" },
} as const;

type Place = (typeof PLACES)[keyof typeof PLACES];

export interface Driver {
  token: string;
  id: string;
}

let phones = 0;

/** An approved driver, signed in. */
export async function driver(app: FastifyInstance): Promise<Driver> {
  phones += 1;
  const answer = await call(app, "POST", "/operator/accounts", {
    headers: operator,
    body: {
      phone: `+23480377${String(phones).padStart(5, "0")}`,
      first_name: `Driver ${phones}`,
      is_approved: true,
      is_approved_vehicle: true,
    },
  });
  if (answer.status !== 200) throw new Error(`no driver: ${JSON.stringify(answer.body)}`);
  const { token, user } = answer.body.data as { token: string; user: { _id: string } };
  return { token, id: user._id };
}

/** The body of a booking from one place to another. */
export function bookingBody(from: Place, to: Place, extra: Record<string, unknown> = {}) {
  return {
    passenger: { first_name: "Tola", profile_pic_url: "https://example.com/tola.jpg" },
    latitude: from.latitude,
    longitude: from.longitude,
    address: from.address,
    latitude_destination: to.latitude,
    longitude_destination: to.longitude,
    address_destination: to.address,
    ...extra,
  };
}

/** Posts a booking as the operator and answers its id. */
export async function postBooking(
  app: FastifyInstance,
  from: Place = PLACES.ikeja,
  to: Place = PLACES.victoriaIsland,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const answer = await call(app, "POST", "/operator/bookings", {
    headers: operator,
    body: bookingBody(from, to, extra),
  });
  if (answer.status !== 200) throw new Error(`no booking: ${JSON.stringify(answer.body)}`);
  return (answer.body.data as { booking: { _id: string } }).booking._id;
}

/** The driver bids on a booking and answers the bid's id. */
export async function bid(app: FastifyInstance, who: Driver, bookingId: string, amount = 1500) {
  const answer = await call(app, "POST", `/api/v1/ride-bookings/${bookingId}/bids`, {
    token: who.token,
    body: { amount },
  });
  if (answer.status !== 200) throw new Error(`no bid: ${JSON.stringify(answer.body)}`);
  return (answer.body.data as { _id: string })._id;
}

/** The passenger asks the driver for a price: a bid without one. Answers the bid's id. */
export async function unpricedBid(app: FastifyInstance, who: Driver, bookingId: string) {
  const answer = await call(app, "POST", `/operator/bookings/${bookingId}/bids`, {
    headers: operator,
    body: { driver_id: who.id },
  });
  if (answer.status !== 200) throw new Error(`no bid: ${JSON.stringify(answer.body)}`);
  return (answer.body.data as { _id: string })._id;
}
