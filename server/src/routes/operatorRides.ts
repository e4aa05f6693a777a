/*
 * Turns operator requests into store changes and reads, and publishes an event when a booking, an
 * offer, an acceptance or a chat message should reach a driver live. The three bid routes that
 * change something find the bid's driver first, make the change through `rides` or `rideChats`,
 * then publish on that driver's channel and return the result of the publish as `delivered`. The
 * account routes check that the account exists before they touch its trail, devices or driver
 * state. Optional members of a booking or ticket are filled in here, so the stores receive
 * complete records.
 */
import { randomBytes } from "node:crypto";
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import type { NewBooking } from "../bookingStore.ts";
import type { HeldTicket } from "../driverStateStore.ts";
import { ok, refused } from "../envelope.ts";
import { estimatedTrip } from "../geo.ts";
import { newId } from "../ids.ts";
import { HOME_CHANNEL, RIDE_EVENTS, driverChannel } from "../rideChannels.ts";

// The passenger's side of the road (post a booking, make or take an offer, write in the
// ride's chat) and what the operator reads of a driver. Registered inside the operator
// routes, so every route here needs the operator secret too.

const text = (maxLength: number, minLength = 1) => ({ type: "string", minLength, maxLength });
const latitude = { type: "number", minimum: -90, maximum: 90 };
const longitude = { type: "number", minimum: -180, maximum: 180 };
/**
 * Zero is allowed here, as a booking's `passenger_amount`; `offerSchema` narrows the range for
 * offers.
 */
const money = { type: "number", minimum: 0, maximum: 10_000_000 };
/**
 * Exactly 24 lower-case hex digits. The pattern checks only the shape, so a matching id may still
 * belong to nobody.
 */
const RECORD_ID = "^[0-9a-f]{24}$";

/**
 * Both ends of the trip are required because the estimate is worked out from them; distance and
 * duration may be left out for that reason.
 */
const bookingSchema = {
  type: "object",
  additionalProperties: false,
  required: [
    "latitude",
    "longitude",
    "address",
    "latitude_destination",
    "longitude_destination",
    "address_destination",
  ],
  properties: {
    passenger: {
      type: "object",
      additionalProperties: false,
      properties: {
        _id: { type: "string", pattern: RECORD_ID },
        first_name: text(100),
        profile_pic_url: text(2000),
      },
    },
    latitude,
    longitude,
    address: text(300),
    latitude_destination: latitude,
    longitude_destination: longitude,
    address_destination: text(300),
    distance: { type: "number", minimum: 0, maximum: 10_000 },
    duration: { type: "number", minimum: 0, maximum: 100_000 },
    passenger_amount: money,
  },
};

/**
 * The spread keeps the upper limit of `money`, while `exclusiveMinimum` rules out zero: 0 is
 * refused, 0.5 and 10,000,000 pass.
 */
const offerSchema = {
  type: "object",
  additionalProperties: false,
  required: ["amount"],
  properties: { amount: { ...money, exclusiveMinimum: 0 } },
};

/**
 * The minimum length of 0 lets an empty string through, but the member itself must be there.
 */
const messageSchema = {
  type: "object",
  additionalProperties: false,
  required: ["message"],
  properties: { message: text(2000, 0) },
};

const askSchema = {
  type: "object",
  additionalProperties: false,
  required: ["driver_id"],
  properties: { driver_id: { type: "string", pattern: RECORD_ID } },
};

/**
 * Only `status` has to be given, since `heldTicket` supplies a value for each of the other
 * members.
 */
const ticketSchema = {
  type: "object",
  additionalProperties: false,
  required: ["status"],
  properties: {
    _id: text(64),
    status: text(40),
    title: text(100),
    ticket_type: text(40),
    transaction_reference: text(100),
    ticket_expiry_date: { type: "string", format: "date-time" },
  },
};

/**
 * An empty body is refused, as it would change nothing. For `ticket`, null is a value of its own
 * and differs from leaving the member out.
 */
const driverStateSchema = {
  type: "object",
  additionalProperties: false,
  minProperties: 1,
  properties: {
    likes: { type: "integer", minimum: 0 },
    can_go_offline: { type: "boolean" },
    ticket: { anyOf: [ticketSchema, { type: "null" }] },
  },
};

interface BookingBody extends Omit<NewBooking, "user" | "distance" | "duration"> {
  passenger?: { _id?: string; first_name?: string; profile_pic_url?: string };
  distance?: number;
  duration?: number;
}

/**
 * The intersection makes `status` required again after `Partial` has made each member optional.
 */
type TicketBody = Partial<HeldTicket> & { status: string };

interface DriverStateBody {
  likes?: number;
  can_go_offline?: boolean;
  ticket?: TicketBody | null;
}

type WithId = { Params: { id: string } };

const DAY_MS = 24 * 60 * 60 * 1000;

export const operatorRideRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, bids, devices, driverStates, flags, locations, rideChats, rides } = app.ctx;
  const { now } = app.ctx;

  /** Refuses an unknown account; true when the account exists. */
  const knownAccount = (id: string, reply: FastifyReply): boolean => {
    if (accounts.findById(id)) return true;
    // `void` drops the result of the refusal on purpose. The 404 is already under way by then, so
    // a caller that gets false must return `reply` and send nothing more.
    void refused(reply, 404, "No such account");
    return false;
  };

  app.post<{ Body: BookingBody }>(
    "/bookings",
    { schema: { body: bookingSchema } },
    async (request) => {
      // What remains in `places` is the coordinates, the addresses and, when sent,
      // `passenger_amount`; these go into the booking unchanged.
      const { passenger, distance, duration, ...places } = request.body;
      const trip = estimatedTrip(places, {
        latitude: places.latitude_destination,
        longitude: places.longitude_destination,
      });
      // Distance and duration fall back separately: a body with distance 12 and no duration keeps
      // 12 and takes only the estimated duration. Because `??` is used, a distance of 0 counts as
      // given and is kept. A passenger sent without an `_id` gets a fresh one.
      const booking = app.ctx.bookings.create({
        ...places,
        distance: distance ?? trip.distance,
        duration: duration ?? trip.duration,
        user: {
          _id: passenger?._id ?? newId(),
          first_name: passenger?.first_name ?? "Passenger",
          ...(passenger?.profile_pic_url ? { profile_pic_url: passenger.profile_pic_url } : {}),
        },
      });
      const delivered = request.server.channels.publish(HOME_CHANNEL, RIDE_EVENTS.booking, {
        ride: booking,
      });
      return ok({ booking, delivered });
    },
  );

  app.get<WithId>("/bookings/:id", async (request) => {
    const booking = rides.booking(request.params.id);
    // `driver_id` is written after the spread, so the value from the stored bid is the one that
    // counts.
    const onBooking = bids.forBooking(booking._id).map((bid) => ({
      ...rides.view(bid),
      driver_id: bid.driver_id,
    }));
    return ok({ booking, bids: onBooking });
  });

  // The passenger names a price on a driver's bid; the driver hears of it on their own channel
  // as a booking event that carries the price.
  app.post<WithId & { Body: { amount: number } }>(
    "/bids/:id/passenger-offer",
    { schema: { body: offerSchema } },
    async (request) => {
      // The driver is read from the stored bid before the offer is made, so a lookup that throws
      // leaves the price untouched.
      const driverId = rides.bid(request.params.id).driver_id;
      const bid = rides.passengerOffer(request.params.id, request.body.amount);
      // The price comes after the spread and so overrides the booking's own: if the booking says
      // 500 and the passenger now offers 650, the driver's event says 650.
      const delivered = request.server.channels.publish(
        driverChannel(driverId),
        RIDE_EVENTS.booking,
        { ride: { ...bid.ride_booking, passenger_amount: request.body.amount } },
      );
      return ok({ bid, delivered });
    },
  );

  // The passenger takes the driver's price: the bid becomes the driver's active ride.
  app.post<WithId>("/bids/:id/passenger-accept", async (request) => {
    const driverId = rides.bid(request.params.id).driver_id;
    const bid = rides.acceptDriverOffer(request.params.id);
    const delivered = request.server.channels.publish(
      driverChannel(driverId),
      RIDE_EVENTS.bookingAccepted,
      { ride: bid.ride_booking },
    );
    return ok({ bid, delivered });
  });

  // The passenger writes in the ride's chat; `bid_id` lets the open chat tell it is its own.
  app.post<WithId & { Body: { message: string } }>(
    "/bids/:id/messages",
    { schema: { body: messageSchema } },
    async (request) => {
      // Both forms of the bid are needed: the stored one names the driver whose channel is used,
      // the view supplies the passenger as the message's author.
      const stored = rides.bid(request.params.id);
      const bid = rides.view(stored);
      const message = rideChats.add(bid._id, bid.passenger, request.body.message);
      const delivered = request.server.channels.publish(
        driverChannel(stored.driver_id),
        RIDE_EVENTS.chatMessage,
        message,
      );
      return ok({ message, delivered });
    },
  );

  app.get<WithId>("/bids/:id/messages", async (request) =>
    ok(rideChats.list(rides.bid(request.params.id)._id)),
  );

  // The passenger asks a driver for a price: a bid that has none yet.
  app.post<WithId & { Body: { driver_id: string } }>(
    "/bookings/:id/bids",
    { schema: { body: askSchema } },
    async (request, reply) => {
      // The schema has checked only the form of `driver_id`, so the account is looked up before a
      // bid is made for it. `rides.ask` takes the driver first and the booking second; both are
      // strings, so the compiler would not notice a swap.
      if (!knownAccount(request.body.driver_id, reply)) return reply;
      return ok(rides.ask(request.body.driver_id, request.params.id));
    },
  );

  app.get("/flags", async () => ok(flags.list()));

  app.get<WithId>("/accounts/:id/locations", async (request, reply) => {
    if (!knownAccount(request.params.id, reply)) return reply;
    return ok(locations.trail(request.params.id));
  });

  app.get<WithId>("/accounts/:id/devices", async (request, reply) => {
    if (!knownAccount(request.params.id, reply)) return reply;
    return ok({
      socket_ids: devices.list(request.params.id, "socket"),
      fcm_tokens: devices.list(request.params.id, "fcm"),
    });
  });

  app.get<WithId>("/accounts/:id/driver-state", async (request, reply) => {
    if (!knownAccount(request.params.id, reply)) return reply;
    return ok(driverStates.get(request.params.id));
  });

  app.put<WithId & { Body: DriverStateBody }>(
    "/accounts/:id/driver-state",
    { schema: { body: driverStateSchema } },
    async (request, reply) => {
      if (!knownAccount(request.params.id, reply)) return reply;
      const { ticket, ...rest } = request.body;
      // `{ likes: 5 }` yields no `ticket` key at all, so the update says nothing about the ticket.
      // With `ticket: null` the `&&` stops at null and null is passed on; with an object, the
      // completed ticket is passed on.
      const changes = {
        ...rest,
        ...(ticket === undefined ? {} : { ticket: ticket && heldTicket(ticket, now()) }),
      };
      return ok(driverStates.update(request.params.id, changes));
    },
  );
};

/** A full ticket from what the operator gave: a daily ticket valid for a day by default. */
function heldTicket(given: TicketBody, at: number): HeldTicket {
  // Nothing is carried over from a ticket the driver already holds: leaving out `_id` or the
  // reference produces new ones each time. The default reference is "ORV-" and ten upper-case hex
  // digits, two for each of the five random bytes. `at` is in epoch milliseconds, so a call at
  // noon UTC gives an expiry of noon UTC the next day; a given expiry is kept as it is, even one
  // in the past.
  return {
    _id: given._id ?? newId(),
    status: given.status,
    title: given.title ?? "Daily ticket",
    ticket_type: given.ticket_type ?? "daily",
    transaction_reference:
      given.transaction_reference ?? `ORV-${randomBytes(5).toString("hex").toUpperCase()}`,
    ticket_expiry_date: given.ticket_expiry_date ?? new Date(at + DAY_MS).toISOString(),
  };
}
