import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";

export const accountRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, sessions, pending, reviews, files } = app.ctx;
  const preHandler = app.requireAccount;

  app.get("/accounts/view", { preHandler }, async (request) => ok(signedIn(request).account));

  // Ends the session of the token that made the call; the account's other sessions stay.
  app.patch("/accounts/logout", { preHandler }, async (request) => {
    sessions.revoke(signedIn(request).token);
    return ok({}, { message: "Signed out" });
  });

  // The account goes with its sessions, whose channel subscriptions close with them, and with
  // the files it uploaded (the rows alone would leave the bytes on the disk).
  app.patch("/accounts/delete", { preHandler }, async (request) => {
    const { account } = signedIn(request);
    sessions.revokeAll(account._id);
    files.removeAllOf(account._id);
    accounts.remove(account._id);
    return ok({}, { message: "Account deleted" });
  });

  // The driver sends the account for review; the answer carries the account as it now stands.
  app.patch("/accounts/approval", { preHandler }, async (request, reply) => {
    const user = reviews.submit(signedIn(request).account._id);
    if (!user) return refused(reply, 404, "No such account");
    return ok(user, { user, message: "Your documents have been sent for review" });
  });

  app.get("/accounts/pending/notifications", { preHandler }, async (request) =>
    ok(pending.countsFor(signedIn(request).account._id)),
  );
};
