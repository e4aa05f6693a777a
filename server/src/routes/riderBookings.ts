import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";
import { estimatedTrip } from "../geo.ts";
import { nearestPlace } from "../places.ts";
import { HOME_CHANNEL, RIDE_EVENTS } from "../rideChannels.ts";

// The rider's side of a booking, as the app's test road speaks it: the pickup's address, the
// booking posted (announced to the drivers on the home channel) and the booking cancelled.

const latitude = { type: "number", minimum: -90, maximum: 90 };
const longitude = { type: "number", minimum: -180, maximum: 180 };
const text = { type: "string", minLength: 1, maxLength: 300 };
// How far from a known place a position still takes its address.
const ADDRESS_WITHIN_KM = 3;

const positionSchema = {
  type: "object",
  required: ["latitude", "longitude"],
  properties: { latitude, longitude },
};

const bookingSchema = {
  type: "object",
  required: [
    "latitude",
    "longitude",
    "address",
    "latitude_destination",
    "longitude_destination",
    "address_destination",
  ],
  properties: {
    latitude,
    longitude,
    address: text,
    latitude_destination: latitude,
    longitude_destination: longitude,
    address_destination: text,
    distance: { type: "number", minimum: 0, maximum: 10_000 },
    duration: { type: "number", minimum: 0, maximum: 100_000 },
  },
};

interface BookingBody {
  latitude: number;
  longitude: number;
  address: string;
  latitude_destination: number;
  longitude_destination: number;
  address_destination: string;
  distance?: number;
  duration?: number;
}

export const riderBookingRoutes: FastifyPluginAsync = async (app) => {
  const { bookings, bids } = app.ctx;
  const preHandler = app.requireAccount;

  // In the geocoding service's shape: an empty list where no known place is near.
  app.post<{ Body: { latitude: number; longitude: number } }>(
    "/ride-bookings/get-address",
    { preHandler, schema: { body: positionSchema } },
    async (request) => {
      const place = nearestPlace(request.body, ADDRESS_WITHIN_KM);
      return ok({ results: place ? [place] : [] });
    },
  );

  app.post<{ Body: BookingBody }>(
    "/ride-bookings",
    { preHandler, schema: { body: bookingSchema } },
    async (request) => {
      const { account } = signedIn(request);
      const body = request.body;
      const trip = estimatedTrip(body, {
        latitude: body.latitude_destination,
        longitude: body.longitude_destination,
      });
      const booking = bookings.create({
        latitude: body.latitude,
        longitude: body.longitude,
        address: body.address,
        latitude_destination: body.latitude_destination,
        longitude_destination: body.longitude_destination,
        address_destination: body.address_destination,
        distance: body.distance ?? trip.distance,
        duration: body.duration ?? trip.duration,
        user: {
          _id: account._id,
          first_name: typeof account.first_name === "string" ? account.first_name : "Passenger",
          ...(typeof account.profile_pic_url === "string"
            ? { profile_pic_url: account.profile_pic_url }
            : {}),
        },
      });
      request.server.channels.publish(HOME_CHANNEL, RIDE_EVENTS.booking, { ride: booking });
      return ok(booking, { bids: [], message: "Your booking was sent to drivers near you" });
    },
  );

  // Only the rider who posted it, and only while no driver has taken it.
  app.patch<{ Params: { id: string } }>(
    "/ride-bookings/:id/cancel",
    { preHandler },
    async (request, reply) => {
      const booking = bookings.find(request.params.id);
      if (!booking || booking.user._id !== signedIn(request).account._id) {
        return refused(reply, 404, "No such booking");
      }
      if (booking.status === "open") {
        bookings.setStatus(booking._id, "cancelled");
        // The drivers' open offers on it go with it.
        bids.declineOthers(booking._id, "");
      } else if (booking.status !== "cancelled") {
        return refused(reply, 409, "A driver has already taken this ride");
      }
      return ok({ ...booking, status: "cancelled" }, { message: "Your ride was cancelled" });
    },
  );
};
