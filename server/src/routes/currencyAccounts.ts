/*
 * Reads a wallet and records the activation of a currency account on it. Both routes hand over the
 * signed-in account's id together with the wallet id from the path, so the id in the path is not
 * used alone.
 */
import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { recordActivation, type ActivationRecord } from "../currencyAccounts.ts";
import { ok, refused } from "../envelope.ts";
import { COLLECTION_CURRENCIES } from "../walletStore.ts";

/**
 * The accepted currencies come from COLLECTION_CURRENCIES, so one added there is accepted here
 * without a change. The amount must be above 0; zero itself is refused.
 */
const activationSchema = {
  type: "object",
  required: ["transaction_reference", "currency", "amount"],
  properties: {
    transaction_reference: { type: "string", minLength: 1, maxLength: 100 },
    currency: { type: "string", enum: COLLECTION_CURRENCIES },
    amount: { type: "number", exclusiveMinimum: 0 },
  },
};

/** The caller's own wallet with its collection accounts, and their activation. */
export const currencyAccountRoutes: FastifyPluginAsync = async (app) => {
  const preHandler = app.requireAccount;

  app.get<{ Params: { id: string } }>("/wallets/:id", { preHandler }, async (request, reply) => {
    const wallet = app.ctx.wallets.ownWallet(signedIn(request).account._id, request.params.id);
    return wallet ? ok(wallet) : refused(reply, 404, "No wallet has this ID");
  });

  // The app only says which payment it saw; the server checks it against its own records.
  app.patch<{ Params: { id: string }; Body: ActivationRecord }>(
    "/wallets/:id/activate/currency",
    { preHandler, schema: { body: activationSchema } },
    async (request, reply) => {
      const { account } = signedIn(request);
      const recorded = recordActivation(app.ctx, account._id, request.params.id, request.body);
      // A failure comes back as a value with its own status and message, not as a thrown error, so
      // this test has to come before recorded.wallet is read.
      if (!recorded.ok) return refused(reply, recorded.status, recorded.message);
      return ok(recorded.wallet, { message: "Account activated" });
    },
  );
};
