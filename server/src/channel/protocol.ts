// Frames of the Pusher protocol (version 7) as this service reads and writes them. Every
// frame the service sends carries its `data` as a JSON text, as the hosted service does.

export const PROTOCOL_VERSION = 7;

/** Seconds of silence after which a client should ping; told to it on connect. */
export const ACTIVITY_TIMEOUT = 120;

/** Close codes and the texts sent with them. */
export const CLOSE = {
  appKey: {
    code: 4001,
    message: "App key not in this cluster. Did you forget to specify the cluster?",
  },
  pathNotFound: { code: 4005, message: "Path not found" },
  invalidVersion: { code: 4006, message: "Invalid version string format" },
  unsupportedVersion: { code: 4007, message: "Unsupported protocol version" },
  noVersion: { code: 4008, message: "No protocol version supplied" },
  goingAway: { code: 1001, message: "Server shutting down" },
} as const;

export interface OutgoingFrame {
  event: string;
  channel?: string;
  /** Already a JSON text, or a plain text. */
  data: string;
}

export interface IncomingFrame {
  event: string;
  channel?: string;
  /** The frame's data, parsed when it was sent as a JSON text. */
  data: unknown;
}

export function encodeFrame(frame: OutgoingFrame): string {
  return JSON.stringify(frame);
}

/** Turns published data into the frame's text: texts go as they are, values as JSON. */
export function dataText(data: unknown): string {
  if (typeof data === "string") return data;
  const text = JSON.stringify(data);
  if (text === undefined) throw new TypeError("Event data cannot be sent as JSON");
  return text;
}

/** Reads one client frame; null when it is no JSON object with a text `event`. */
export function decodeFrame(raw: string): IncomingFrame | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const { event, channel, data } = parsed as Record<string, unknown>;
  if (typeof event !== "string" || event === "") return null;
  if (channel !== undefined && typeof channel !== "string") return null;
  let value = data;
  if (typeof data === "string") {
    try {
      value = JSON.parse(data);
    } catch {
      // a plain text stays a text
    }
  }
  return { event, ...(channel !== undefined ? { channel } : {}), data: value };
}

export function connectionEstablished(socketId: string): OutgoingFrame {
  return {
    event: "pusher:connection_established",
    data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT }),
  };
}

export function errorFrame(message: string, code: number | null = null): OutgoingFrame {
  return { event: "pusher:error", data: JSON.stringify({ code, message }) };
}

export function pongFrame(): OutgoingFrame {
  return { event: "pusher:pong", data: "{}" };
}

export function subscriptionSucceeded(channel: string): OutgoingFrame {
  return { event: "pusher_internal:subscription_succeeded", channel, data: "{}" };
}

/** Refusal of one subscription; pusher-js hands `data` to the channel's error handlers. */
export function subscriptionError(channel: string, error: string, status: number): OutgoingFrame {
  return {
    event: "pusher:subscription_error",
    channel,
    data: JSON.stringify({ type: "AuthError", error, status }),
  };
}
