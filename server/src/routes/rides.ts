/*
 * Serves the signed-in driver's dashboard, records the vehicle's position and lists bookings, both
 * those on offer and those taken. The driver's id comes from the sign-in on each route, and the
 * work is left to the `rides`, `driverStates` and `locations` stores.
 */
import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok } from "../envelope.ts";
import { currentTicket } from "../tickets.ts";

const locationSchema = {
  type: "object",
  required: ["latitude", "longitude"],
  properties: {
    latitude: { type: "number", minimum: -90, maximum: 90 },
    longitude: { type: "number", minimum: -180, maximum: 180 },
  },
};

export const rideRoutes: FastifyPluginAsync = async (app) => {
  const { rides, driverStates, locations } = app.ctx;
  const preHandler = app.requireAccount;

  // The dashboard reads these members beside `success`, not under `data`.
  app.get("/accounts/load/data", { preHandler }, async (request) => {
    const driverId = signedIn(request).account._id;
    const state = driverStates.get(driverId);
    const activeBid = rides.active(driverId);
    // The ticket is judged against the context's clock at each load, not returned straight from
    // the stored state.
    const ticket = currentTicket(state, app.ctx.now());
    // A missing ride or ticket leaves its key out altogether instead of sending null, so a reader
    // must test for the member's presence.
    return {
      success: true,
      likes: state.likes,
      can_go_offline: state.can_go_offline,
      ...(activeBid ? { active_bid: activeBid } : {}),
      ...(ticket ? { ticket } : {}),
    };
  });

  app.post<{ Body: { latitude: number; longitude: number } }>(
    "/accounts/vehicle/location",
    { preHandler, schema: { body: locationSchema } },
    async (request) => {
      // Only these two members are passed on, so extra ones in the body don't reach the store.
      const { latitude, longitude } = request.body;
      return ok(locations.record(signedIn(request).account._id, { latitude, longitude }));
    },
  );

  app.get("/ride-bookings/list/search", { preHandler }, async (request) => {
    // `located` false is not an error: the bookings are still returned, with a message explaining
    // why they aren't narrowed by distance.
    const { bookings, located } = rides.nearby(signedIn(request).account._id);
    return located
      ? ok(bookings)
      : ok(bookings, {
          message: "No position of yours is known yet: every open booking is listed",
        });
  });

  app.get("/ride-bookings/list/search/accepted", { preHandler }, async (request) =>
    ok(rides.taken(signedIn(request).account._id)),
  );
};
