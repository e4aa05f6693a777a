/*
 * Serves the card checkout page and takes the charge that page posts. A charge passes the schema,
 * then the public key, then the card number, and only then reaches checkout.charge, so a refusal
 * at an earlier step records no payment.
 */
import { randomBytes } from "node:crypto";
import type { FastifyPluginAsync } from "fastify";
import { refused } from "../envelope.ts";
import { checkoutPage } from "./checkoutPage.ts";

const chargeSchema = {
  type: "object",
  required: ["key", "email", "amount", "currency", "reference", "card"],
  properties: {
    key: { type: "string", minLength: 1, maxLength: 200 },
    email: { type: "string", minLength: 3, maxLength: 200, pattern: "^[^\\s@]+@[^\\s@]+$" },
    // In the currency's minor unit, as the gateway's wire format has it.
    amount: { type: "integer", minimum: 1 },
    currency: { type: "string", enum: ["NGN"] },
    reference: { type: "string", minLength: 1, maxLength: 100 },
    card: { type: "string", minLength: 1, maxLength: 40 },
  },
};

interface Charge {
  key: string;
  email: string;
  amount: number;
  currency: string;
  reference: string;
  card: string;
}

/** The stand-in's hosted card checkout: a page that takes a test card, and its charge. */
export const checkoutRoutes: FastifyPluginAsync = async (app) => {
  const { settings, checkout, config } = app.ctx;

  app.get("/", async (_request, reply) => {
    // A fresh nonce for each response. The policy header and the page's style and script tags must
    // carry the same value, or the browser blocks both blocks; connect-src 'self' is what lets the
    // script post to the charge route.
    const nonce = randomBytes(16).toString("base64");
    return reply
      .header("Cache-Control", "no-store")
      .header(
        "Content-Security-Policy",
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'`,
      )
      .type("text/html; charset=utf-8")
      .send(checkoutPage(nonce, config.checkoutTestCard));
  });

  app.post<{ Body: Charge }>(
    "/charge",
    { schema: { body: chargeSchema } },
    async (request, reply) => {
      const { key, email, amount, currency, reference, card } = request.body;
      if (key !== settings.all().channels.ps.k) return refused(reply, 401, "Invalid public key");
      // Spaces and dashes are dropped from the typed number only, so "1234-5678" matches a
      // configured "12345678", while a configured value with separators would match nothing.
      if (card.replace(/[\s-]/g, "") !== config.checkoutTestCard) {
        return refused(reply, 402, "Declined: use the test card");
      }
      const payment = checkout.charge({ reference, amount_minor: amount, currency, email });
      if (!payment) return refused(reply, 409, "Duplicate transaction reference");
      // The page's script takes status true together with data as success, and passes on reference
      // and transaction from data, so these members must keep their names.
      return {
        success: true,
        status: true,
        message: "Approved",
        data: {
          reference: payment.reference,
          transaction: payment.transaction,
          amount: payment.amount_minor,
          currency: payment.currency,
        },
      };
    },
  );
};
