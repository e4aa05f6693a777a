/*
 * Lets a signed-in driver read and edit the vehicle held for their account. Both routes find it by
 * account id; the id in the PATCH path is only compared with what was found, and the write goes by
 * account id again.
 */
import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";

// The five members the vehicle form writes; the document photos are set by their uploads.
const detailsSchema = {
  type: "object",
  required: ["make", "model", "model_year", "reg_number", "colour"],
  properties: {
    make: { type: "string", maxLength: 80 },
    model: { type: "string", maxLength: 80 },
    model_year: { type: "integer", minimum: 1900, maximum: 2100 },
    reg_number: { type: "string", maxLength: 15 },
    colour: { type: "string", pattern: "^#[0-9a-f]{6}$" },
  },
};

/**
 * By the time a handler sees these, `detailsSchema` has checked them: the year is a whole number
 * from 1900 to 2100, and the colour is lower-case hex, so "#1a2b3c" passes and "#1A2B3C" does not.
 */
interface VehicleDetails {
  make: string;
  model: string;
  model_year: number;
  reg_number: string;
  colour: string;
}

export const vehicleRoutes: FastifyPluginAsync = async (app) => {
  const { vehicles } = app.ctx;
  const preHandler = app.requireAccount;

  app.get("/vehicles/user/vehicle", { preHandler }, async (request, reply) => {
    const vehicle = vehicles.forAccount(signedIn(request).account._id);
    return vehicle ? ok(vehicle) : refused(reply, 404, "No vehicle is registered to you");
  });

  app.patch<{ Params: { id: string }; Body: VehicleDetails }>(
    "/vehicles/:id",
    { preHandler, schema: { body: detailsSchema } },
    async (request, reply) => {
      const accountId = signedIn(request).account._id;
      const own = vehicles.forAccount(accountId);
      // Another driver's vehicle (or none) is refused, never an unsigned answer.
      if (!own || own._id !== request.params.id) {
        return refused(reply, 403, "This vehicle is not yours to change");
      }
      // Members are picked by name, so a document photo slipped into the body is not written.
      const { make, model, model_year, reg_number, colour } = request.body;
      const updated = vehicles.updateForAccount(accountId, {
        make,
        model,
        model_year,
        reg_number,
        colour,
      });
      // The update can also come back empty, which gets the same answer as a mismatched id.
      return updated ? ok(updated) : refused(reply, 403, "This vehicle is not yours to change");
    },
  );
};
