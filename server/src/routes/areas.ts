/*
 * Serves the list of states and stores the area a driver picks as the account's home area. The id
 * in the request is looked up with findArea, and the names written to the account come from that
 * lookup, so the client cannot supply its own.
 */
import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";
import { AREA_STATES, findArea } from "../states.ts";

const addressSchema = {
  type: "object",
  required: ["lga"],
  properties: { lga: { type: "string", maxLength: 64 } },
};

export const areaRoutes: FastifyPluginAsync = async (app) => {
  const { accounts } = app.ctx;
  const preHandler = app.requireAccount;

  app.get("/states", { preHandler }, async () => ok(AREA_STATES));

  // The driver's home area: the app sends only its id; the account answers with the names.
  app.post<{ Body: { lga: string } }>(
    "/accounts/user-address",
    { preHandler, schema: { body: addressSchema } },
    async (request, reply) => {
      const found = findArea(request.body.lga);
      if (!found) return refused(reply, 400, "Please choose your area from the list");
      const { state, area } = found;
      // One area name fills lga.name, lga_name and city_name, so a change to how it is stored has
      // to reach all three.
      const user = accounts.update(signedIn(request).account._id, {
        lga: { _id: area._id, name: area.name, state: state.name },
        lga_name: area.name,
        city_name: area.name,
        state_name: state.name,
      });
      return ok(user, { user, message: "Your location has been updated" });
    },
  );
};
