/*
 * Lets the operator send notices, grant or withdraw the administrator's right, link two members
 * and read a member's activity. The handlers work on the accounts and members stores and rely on
 * the enclosing plugin's hook for access. Where a change goes to the members store, the accounts
 * are looked up first, so an unknown id ends in a 404 before anything is written.
 */
import type { FastifyPluginAsync } from "fastify";
import { ok, refused } from "../envelope.ts";

// The operator's side of members: notices sent to an account, the administrator's right,
// friend links between two members. Registered inside the operator's routes (secret checked).

const noticeBody = {
  type: "object",
  required: ["message"],
  additionalProperties: false,
  properties: {
    message: { type: "string", minLength: 1, maxLength: 1000 },
    gift: { type: "string", maxLength: 40 },
  },
};

const adminBody = {
  type: "object",
  required: ["is_admin"],
  additionalProperties: false,
  properties: { is_admin: { type: "boolean" } },
};

/**
 * A link can be set to pending or friend only; this route offers no value for removing one.
 */
const matchBody = {
  type: "object",
  required: ["status"],
  additionalProperties: false,
  properties: { status: { type: "string", enum: ["pending", "friend"] } },
};

type WithId = { Params: { id: string } };

export const operatorMemberRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, members } = app.ctx;

  app.post<WithId & { Body: { message: string; gift?: string } }>(
    "/accounts/:id/notifications",
    { schema: { body: noticeBody } },
    async (request, reply) => {
      if (!accounts.findById(request.params.id)) return refused(reply, 404, "No such account");
      return ok(members.addNotice(request.params.id, request.body.message, request.body.gift));
    },
  );

  app.patch<WithId & { Body: { is_admin: boolean } }>(
    "/accounts/:id/admin",
    { schema: { body: adminBody } },
    async (request, reply) => {
      // No separate lookup is needed, since update returns nothing usable for an unknown id and
      // that becomes the 404. Sending false withdraws the right.
      const user = accounts.update(request.params.id, { is_admin: request.body.is_admin });
      return user ? ok(user) : refused(reply, 404, "No such account");
    },
  );

  app.put<{ Params: { id: string; contact: string }; Body: { status: "pending" | "friend" } }>(
    "/accounts/:id/matches/:contact",
    { schema: { body: matchBody } },
    async (request, reply) => {
      const { id, contact } = request.params;
      // Both accounts must exist and differ. Linking an account to itself gets the same 404 as an
      // unknown id, and setMatch is not reached.
      if (!accounts.findById(id) || !accounts.findById(contact) || id === contact) {
        return refused(reply, 404, "No such pair of accounts");
      }
      members.setMatch(id, contact, request.body.status);
      return ok({ account: id, contact, status: request.body.status });
    },
  );

  app.get<WithId>("/accounts/:id/member-activity", async (request, reply) => {
    const { id } = request.params;
    if (!accounts.findById(id)) return refused(reply, 404, "No such account");
    // Gives the stored blocks as they are, without the contact profiles that the member's own
    // blocked list adds.
    return ok({
      blocks: members.blocks(id),
      notices: members.notices(id),
      introductions_received: members.introductions(id),
    });
  });
};
