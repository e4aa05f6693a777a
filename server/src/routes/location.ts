import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { allCities, cityAt, searchCities } from "../cities.ts";
import { ok, refused } from "../envelope.ts";

const positionSchema = {
  type: "object",
  required: ["latitude", "longitude"],
  properties: {
    latitude: { type: "number", minimum: -90, maximum: 90 },
    longitude: { type: "number", minimum: -180, maximum: 180 },
  },
};

const searchSchema = {
  type: "object",
  required: ["search"],
  properties: { search: { type: "string", minLength: 1, maxLength: 100 } },
};

/** The account's own position and city, and the lists of cities the app chooses from. */
export const locationRoutes: FastifyPluginAsync = async (app) => {
  const { accounts } = app.ctx;
  const preHandler = app.requireAccount;

  // The position is kept on the account; its city follows when the position lies in a known
  // one, and stays as it was elsewhere.
  app.patch<{ Body: { latitude: number; longitude: number } }>(
    "/accounts/location",
    { preHandler, schema: { body: positionSchema } },
    async (request, reply) => {
      const { latitude, longitude } = request.body;
      const city = cityAt({ latitude, longitude });
      const user = accounts.update(signedIn(request).account._id, {
        latitude,
        longitude,
        ...(city ? { city_name: city.name, city: city._id } : {}),
      });
      if (!user) return refused(reply, 404, "No such account");
      return ok(user, { user, message: "Location updated" });
    },
  );

  app.get("/user-countries/type/city", { preHandler }, async () => ok(allCities()));

  // A search that finds nothing answers without `data`.
  app.get<{ Querystring: { search: string } }>(
    "/user-countries/type/city/search",
    { preHandler, schema: { querystring: searchSchema } },
    async (request) => {
      const found = searchCities(request.query.search);
      return found.length > 0 ? ok(found) : { success: true, message: "No city found" };
    },
  );
};
