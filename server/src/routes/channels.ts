/*
 * Signs channel subscriptions for drivers and registers the socket ids and fcm values of their
 * devices. A schema limits the length of each value, and socket ids are then checked for form
 * before use. Both registrations go through devices.register under the signed-in account, where
 * the kind, "socket" or "fcm", tells them apart.
 */
import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { isValidChannelName, isValidSocketId } from "../channel/index.ts";
import { ok, refused } from "../envelope.ts";
import { hashToken } from "../sessions.ts";
import { HOME_CHANNEL, driverChannel } from "../rideChannels.ts";

/**
 * The minimum of 1 makes an empty string fail the schema, so no handler has to deal with one.
 */
const text = (maxLength: number) => ({ type: "string", minLength: 1, maxLength });

const authSchema = {
  type: "object",
  required: ["socket_id", "channel_name"],
  properties: { socket_id: text(64), channel_name: text(200) },
};

const socketSchema = {
  type: "object",
  required: ["socket_id"],
  properties: { socket_id: text(64) },
};

const deviceSchema = {
  type: "object",
  required: ["fcm"],
  properties: { fcm: text(4096) },
};

export const channelRoutes: FastifyPluginAsync = async (app) => {
  const { devices, channelGrants } = app.ctx;
  const preHandler = app.requireAccount;

  // The channel service checks only the signature, so this is where a driver is kept to the
  // home channel and their own. The answer goes whole to the channel client: {auth}, no envelope.
  app.post<{ Body: { socket_id: string; channel_name: string } }>(
    "/auth/pusher",
    { preHandler, schema: { body: authSchema } },
    async (request, reply) => {
      const { socket_id: socketId, channel_name: channel } = request.body;
      if (!isValidSocketId(socketId)) return refused(reply, 400, "socket_id is not valid");
      if (!isValidChannelName(channel)) return refused(reply, 400, "channel_name is not valid");
      const { account, token } = signedIn(request);
      // The driver's channel name is built from the signed-in account and the requested name is
      // only compared with it, so a request cannot choose whose channel is signed.
      const own = driverChannel(account._id);
      if (channel !== HOME_CHANNEL && channel !== own) {
        return refused(reply, 403, "You may not subscribe to this channel");
      }
      // Only the driver's own channel is recorded as a grant; the home channel is signed without
      // one. The grant is filed under the hash of the token, so it belongs to this session and not
      // to the account as a whole.
      if (channel === own) channelGrants.grant(hashToken(token), socketId, channel);
      return { auth: request.server.channels.authSignature(socketId, channel) };
    },
  );

  app.post<{ Body: { socket_id: string } }>(
    "/accounts/socket/add/pusher",
    { preHandler, schema: { body: socketSchema } },
    async (request, reply) => {
      const { socket_id: socketId } = request.body;
      if (!isValidSocketId(socketId)) return refused(reply, 400, "socket_id is not valid");
      const stored = devices.register(signedIn(request).account._id, "socket", socketId);
      return ok({ socket_id: stored.value, registered_at: stored.registered_at });
    },
  );

  app.post<{ Body: { fcm: string } }>(
    "/accounts/device/add",
    { preHandler, schema: { body: deviceSchema } },
    async (request) => {
      const stored = devices.register(signedIn(request).account._id, "fcm", request.body.fcm);
      return ok({ fcm: stored.value, registered_at: stored.registered_at });
    },
  );
};
