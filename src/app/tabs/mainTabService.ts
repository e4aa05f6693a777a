// The main tabs' server calls: the channel's private-channel authorisation, the socket's and the
// push token's registration.
import { post } from "../../core/services/restClient";

/** The channel service's signature for one private channel, as the server answers it. */
export interface ChannelAuthAnswer {
  auth?: string;
  [member: string]: unknown;
}

/**
 * POST "auth/pusher" with notices on. The answer is the signature itself (no envelope), handed
 * whole to the channel client; nothing for a refused request.
 */
export async function authorizeChannel(
  channelName: string,
  socketId: string,
): Promise<ChannelAuthAnswer | null> {
  const answer: unknown = await post("auth/pusher", {
    socket_id: socketId,
    channel_name: channelName,
  });
  return answer as ChannelAuthAnswer | null;
}

/** POST "accounts/socket/add/pusher" with notices on; the answer is not used. */
export async function registerSocket(socketId: string): Promise<void> {
  await post("accounts/socket/add/pusher", { socket_id: socketId });
}

/** POST "accounts/device/add" with notices off; the answer is not used. */
export async function registerDeviceToken(fcm: string): Promise<void> {
  await post("accounts/device/add", { fcm }, false);
}
