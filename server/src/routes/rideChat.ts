import type { FastifyPluginAsync } from "fastify";
import type { AccountRecord } from "../accountStore.ts";
import { signedIn } from "../auth.ts";
import type { MemberProfile } from "../bookingStore.ts";
import { ok } from "../envelope.ts";
import { driverChannel, RIDE_EVENTS } from "../rideChannels.ts";
import { Refusal } from "../rides.ts";

// A ride's chat between the bid's driver and its passenger, and the reports ("flags") a
// driver makes of a passenger or of one of their messages.

const RECORD_ID = "^[0-9a-f]{24}$";

const messageSchema = {
  type: "object",
  required: ["message"],
  properties: { message: { type: "string", maxLength: 2000 } },
};

const flagSchema = {
  type: "object",
  required: ["contact"],
  properties: {
    contact: { type: "string", pattern: RECORD_ID },
    chat_message: { type: "string", pattern: RECORD_ID },
  },
};

type WithId = { Params: { id: string } };

/** The driver as the passenger sees them in the chat. */
function profileOf(account: AccountRecord): MemberProfile {
  const name = typeof account.first_name === "string" ? account.first_name : "";
  const photo = typeof account.profile_pic_url === "string" ? account.profile_pic_url : "";
  return { _id: account._id, first_name: name, ...(photo ? { profile_pic_url: photo } : {}) };
}

export const rideChatRoutes: FastifyPluginAsync = async (app) => {
  const { rides, rideChats, flags } = app.ctx;
  const preHandler = app.requireAccount;

  /** The bid of a chat the account takes part in: its driver or its passenger. */
  const chatOf = (accountId: string, bidId: string) => {
    const bid = rides.view(rides.bid(bidId));
    const driverId = rides.bid(bidId).driver_id;
    if (accountId !== driverId && accountId !== bid.passenger._id) {
      throw new Refusal(403, "This chat belongs to another ride");
    }
    return { bid, driverId };
  };

  // The page's list stands under `data` inside `data`, as the app reads it.
  app.get<WithId>("/ride-comments/bids/:id/messages", { preHandler }, async (request) => {
    const { bid } = chatOf(signedIn(request).account._id, request.params.id);
    const messages = rideChats.list(bid._id);
    return ok({ data: messages, total: messages.length });
  });

  app.post<WithId & { Body: { message: string } }>(
    "/ride-comments/bids/:id/messages",
    { preHandler, schema: { body: messageSchema } },
    async (request) => {
      const { account } = signedIn(request);
      const { bid, driverId } = chatOf(account._id, request.params.id);
      const fromDriver = account._id === driverId;
      const message = rideChats.add(
        bid._id,
        fromDriver ? profileOf(account) : bid.passenger,
        request.body.message,
      );
      // Live to the other side, on that person's own channel.
      request.server.channels.publish(
        driverChannel(fromDriver ? bid.passenger._id : driverId),
        RIDE_EVENTS.chatMessage,
        message,
      );
      return ok(message);
    },
  );

  app.post<{ Body: { contact: string; chat_message?: string } }>(
    "/flags",
    { preHandler, schema: { body: flagSchema } },
    async (request) => {
      const { account } = signedIn(request);
      if (request.body.contact === account._id) {
        throw new Refusal(400, "You cannot report yourself");
      }
      return ok(flags.add(account._id, request.body.contact, request.body.chat_message));
    },
  );
};
