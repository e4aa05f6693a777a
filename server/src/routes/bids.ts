/*
 * Maps the driver's bid requests onto the rides object, which makes the decisions. Each handler
 * passes the signed-in account's id first, then the id from the path where there is one, and a
 * checked amount for an offer. Refusals are thrown as errors, not returned, and nothing here
 * catches them, so they reach the app's error handling.
 */
import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok } from "../envelope.ts";
import { Refusal } from "../rides.ts";

/**
 * The empty schema demands that amount is present but takes any type, so a string or null gets as
 * far as amountOf and is answered with its message.
 */
const amountSchema = { type: "object", required: ["amount"], properties: { amount: {} } };
const MAX_AMOUNT = 10_000_000;

/** The amount of an offer: a number of naira above 0. */
function amountOf(body: { amount: unknown }): number {
  const { amount } = body;
  // A numeric string such as "5000" is refused, not converted. The finite test matters because
  // JSON such as 1e999 parses to Infinity, which is still of type number.
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount <= 0) {
    throw new Refusal(400, "Please enter an amount above 0");
  }
  if (amount > MAX_AMOUNT) throw new Refusal(400, "This amount is too large");
  return amount;
}

type WithId = { Params: { id: string } };

export const bidRoutes: FastifyPluginAsync = async (app) => {
  const { rides } = app.ctx;
  const preHandler = app.requireAccount;
  // The driver is taken from the session alone, so no path or body can name another one.
  const driver = (request: Parameters<typeof signedIn>[0]) => signedIn(request).account._id;

  app.get("/ride-bookings/driver/bids", { preHandler }, async (request) =>
    ok(rides.current(driver(request))),
  );

  app.post<WithId & { Body: { amount: unknown } }>(
    "/ride-bookings/:id/bids",
    { preHandler, schema: { body: amountSchema } },
    async (request) =>
      ok(rides.offer(driver(request), request.params.id, amountOf(request.body)), {
        message: "Your offer was sent",
      }),
  );

  app.patch<WithId & { Body: { amount: unknown } }>(
    "/ride-bookings/driver/bids/:id",
    { preHandler, schema: { body: amountSchema } },
    async (request) =>
      ok(rides.price(driver(request), request.params.id, amountOf(request.body)), {
        message: "Your offer was sent",
      }),
  );

  app.patch<WithId>("/ride-bookings/driver/bids/:id/accept", { preHandler }, async (request) =>
    ok(rides.acceptPassengerOffer(driver(request), request.params.id), {
      message: "You accepted the passenger's offer",
    }),
  );

  app.patch<WithId>("/ride-bookings/driver/bids/:id/close", { preHandler }, async (request) =>
    ok(rides.withdraw(driver(request), request.params.id), { message: "Your bid was withdrawn" }),
  );

  app.patch<WithId>("/ride-bookings/driver/bids/:id/end", { preHandler }, async (request) =>
    ok(rides.finish(driver(request), request.params.id, "ended"), { message: "Ride ended" }),
  );

  // Ending and cancelling share rides.finish and differ only in the outcome word passed to it.
  app.patch<WithId>("/ride-bookings/driver/bids/:id/cancel", { preHandler }, async (request) =>
    ok(rides.finish(driver(request), request.params.id, "cancelled"), {
      message: "Ride cancelled",
    }),
  );
};
