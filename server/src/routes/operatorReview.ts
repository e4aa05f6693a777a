import type { FastifyPluginAsync } from "fastify";
import { ok, refused } from "../envelope.ts";
import type { Refusal } from "../reviews.ts";

// The operator's side of a driver's review: refuse the account or the vehicle with a reason,
// and fill what the driver's setup screens would (the profile members and the vehicle) so a
// person or a test can walk the review road. Registered inside the operator routes, so every
// route here needs the operator secret too.

const text = (maxLength: number, minLength = 0) => ({ type: "string", minLength, maxLength });
const address = text(100_000, 1);

const refusalSchema = {
  type: "object",
  required: ["reason"],
  additionalProperties: false,
  properties: {
    reason: text(500, 1),
    account: { type: "boolean" },
    vehicle: { type: "boolean" },
  },
};

// The account members the setup screens fill; nothing else can be set this way.
const profileSchema = {
  type: "object",
  additionalProperties: false,
  minProperties: 1,
  properties: {
    first_name: text(100, 1),
    last_name: text(100),
    profile_pic: text(100),
    profile_pic_url: address,
    driver_licence: text(100),
    driver_licence_url: address,
    rider_licence: text(100),
    rider_licence_url: address,
    id_pic: text(100),
    id_pic_url: address,
    is_photo_verified: { type: "boolean" },
    city_name: text(200),
    lga_name: text(200),
  },
};

const vehicleSchema = {
  type: "object",
  additionalProperties: false,
  minProperties: 1,
  properties: {
    make: text(100),
    model: text(100),
    model_year: { type: "integer", minimum: 1900, maximum: 2100 },
    reg_number: text(15),
    colour: { type: "string", pattern: "^#[0-9a-f]{6}$" },
    road_worthiness: text(100),
    road_worthiness_url: address,
    front: text(100),
    front_url: address,
    back: text(100),
    back_url: address,
  },
};

type Members = Record<string, unknown>;

const NO_ACCOUNT = "No such account";

export const operatorReviewRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, vehicles, reviews } = app.ctx;

  app.patch<{ Params: { id: string }; Body: Refusal }>(
    "/accounts/:id/refusal",
    { schema: { body: refusalSchema } },
    async (request, reply) => {
      const reason = request.body.reason.trim();
      if (!reason) return refused(reply, 400, "reason must not be blank");
      const user = reviews.refuse(request.params.id, { ...request.body, reason });
      return user ? ok(user) : refused(reply, 404, NO_ACCOUNT);
    },
  );

  app.patch<{ Params: { id: string }; Body: Members }>(
    "/accounts/:id/profile",
    { schema: { body: profileSchema } },
    async (request, reply) => {
      const user = accounts.update(request.params.id, request.body);
      return user ? ok(user) : refused(reply, 404, NO_ACCOUNT);
    },
  );

  app.get<{ Params: { id: string } }>("/accounts/:id/vehicle", async (request, reply) => {
    const vehicle = vehicles.forAccount(request.params.id);
    return vehicle ? ok(vehicle) : refused(reply, 404, NO_ACCOUNT);
  });

  app.patch<{ Params: { id: string }; Body: Members }>(
    "/accounts/:id/vehicle",
    { schema: { body: vehicleSchema } },
    async (request, reply) => {
      const vehicle = vehicles.updateForAccount(request.params.id, request.body);
      return vehicle ? ok(vehicle) : refused(reply, 404, NO_ACCOUNT);
    },
  );
};
