import { createHmac, timingSafeEqual } from "node:crypto";

// Pusher's rules for socket ids and channel names.
const SOCKET_ID = /^\d+\.\d+$/;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

export function isValidSocketId(value: unknown): value is string {
  return typeof value === "string" && SOCKET_ID.test(value);
}

export function isValidChannelName(value: unknown): value is string {
  return typeof value === "string" && CHANNEL_NAME.test(value);
}

/**
 * The `auth` value of a private-channel subscription: "key:" and the hex HMAC-SHA256 of
 * "socket_id:channel_name" made with the application secret. Throws on a malformed socket id
 * or channel name, so a caller cannot sign something the service would never accept.
 */
export function signChannel(
  appKey: string,
  appSecret: string,
  socketId: string,
  channelName: string,
): string {
  if (!isValidSocketId(socketId)) throw new TypeError("Invalid socket id");
  if (!isValidChannelName(channelName)) throw new TypeError("Invalid channel name");
  const digest = createHmac("sha256", appSecret).update(`${socketId}:${channelName}`).digest("hex");
  return `${appKey}:${digest}`;
}

/** Whether `auth` is the signature of this socket and channel; compared in constant time. */
export function verifyChannelSignature(
  appKey: string,
  appSecret: string,
  socketId: string,
  channelName: string,
  auth: unknown,
): boolean {
  if (typeof auth !== "string") return false;
  const expected = Buffer.from(signChannel(appKey, appSecret, socketId, channelName));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
