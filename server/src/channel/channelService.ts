/*
 * Speaks the Pusher protocol over WebSocket: it takes over HTTP upgrades, lets sockets subscribe
 * to channels and sends published events to the subscribers. An upgrade passes to `accept`, which
 * checks path, key and protocol version before it registers the connection; from then on `receive`
 * routes the client's frames. The state lives in the closure of `createChannelService`. A
 * subscription is recorded twice, in the channel's member set and in the connection's own set, and
 * `join` and `leave` keep the two in step. Once closing has begun, new sockets are turned away.
 */
import { randomInt } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import {
  CLOSE,
  PROTOCOL_VERSION,
  connectionEstablished,
  dataText,
  decodeFrame,
  encodeFrame,
  errorFrame,
  pongFrame,
  subscriptionError,
  subscriptionSucceeded,
  type OutgoingFrame,
} from "./protocol.ts";
import { isValidChannelName, signChannel, verifyChannelSignature } from "./signature.ts";

/**
 * `appKey` is compared with the key in the connect path, and together with `appSecret` it signs
 * and verifies private subscriptions.
 */
export interface ChannelServiceOptions {
  appKey: string;
  appSecret: string;
  /** Receives one line per connection event; never given auth values. */
  log?: (message: string) => void;
}

export interface ChannelService {
  /** Takes an HTTP upgrade request; clients connect on "/app/<key>?protocol=7". */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Sends an event to every subscriber of a channel; answers how many got it. */
  publish(channel: string, event: string, data: unknown): number;
  /** The `auth` value that lets this socket subscribe this private channel. */
  authSignature(socketId: string, channelName: string): string;
  /** How many connections are subscribed to a channel. */
  subscribers(channel: string): number;
  /**
   * Ends a socket's subscription to a private channel and refuses its signature from now on,
   * also when the socket had not subscribed with it yet.
   */
  revokeSubscription(socketId: string, channel: string): void;
  /** Closes every connection and refuses new ones. */
  close(): Promise<void>;
}

/**
 * `channels` mirrors the service's channel map, so that a closing socket can be removed without
 * searching every channel.
 */
interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
  /** Private channels whose signature for this socket no longer counts. */
  revoked: Set<string>;
}

// Pusher limits client messages to a few kilobytes; this leaves room and bounds memory.
const MAX_FRAME_BYTES = 64 * 1024;
/**
 * How long a peer may take to answer the close handshake before `closeAll` terminates its socket.
 */
const CLOSE_GRACE_MS = 1000;
/**
 * Exactly one segment after "/app/": "/app/abc" matches, "/app/abc/" does not.
 */
const APP_PATH = /^\/app\/([^/]+)$/;

export function createChannelService(options: ChannelServiceOptions): ChannelService {
  const { appKey, appSecret } = options;
  const log = options.log ?? (() => {});
  // `noServer` means that upgrades are handed in through `handleUpgrade`; this object opens no
  // port itself.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const connections = new Map<string, Connection>();
  // Holds no empty sets: `join` creates a channel's set on first use and `leave` drops it with the
  // last member.
  const channels = new Map<string, Set<Connection>>();
  let closed = false;
  // The one shutdown promise, shared by repeated calls of `close`.
  let closing: Promise<void> | undefined;

  // Frames for a socket that is no longer open are dropped silently.
  function send(ws: WebSocket, frame: OutgoingFrame): void {
    if (ws.readyState === WebSocket.OPEN) ws.send(encodeFrame(frame));
  }

  // The error frame must go first: after `ws.close` the socket is no longer OPEN and `send` would
  // drop it.
  function refuse(ws: WebSocket, reason: { code: number; message: string }): void {
    send(ws, errorFrame(reason.message, reason.code));
    ws.close(reason.code, reason.message);
  }

  // Two numbers from 1 to 2^31 - 1 joined by a dot, drawn again if a current connection has that
  // id.
  function newSocketId(): string {
    for (;;) {
      const id = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
      if (!connections.has(id)) return id;
    }
  }

  // Both sides are sets, so subscribing twice still delivers an event once.
  function join(connection: Connection, channel: string): void {
    let members = channels.get(channel);
    if (!members) {
      members = new Set();
      channels.set(channel, members);
    }
    members.add(connection);
    connection.channels.add(channel);
  }

  // Does nothing for a channel the connection had not joined, so callers need not check first.
  function leave(connection: Connection, channel: string): void {
    const members = channels.get(channel);
    members?.delete(connection);
    if (members?.size === 0) channels.delete(channel);
    connection.channels.delete(channel);
  }

  function subscribe(connection: Connection, data: unknown): void {
    // Data that is no object becomes an empty one and ends in the missing-name error below.
    const request =
      typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
    const channel = request.channel;
    if (typeof channel !== "string") {
      send(connection.ws, errorFrame("Subscription without a channel name"));
      return;
    }
    const refusal = subscriptionRefusal(connection, channel, request.auth);
    if (refusal) {
      send(connection.ws, subscriptionError(channel, refusal.error, refusal.status));
      log(`channel: socket ${connection.socketId} refused ${channel}: ${refusal.error}`);
      return;
    }
    join(connection, channel);
    send(connection.ws, subscriptionSucceeded(channel));
  }

  // Null means the subscription may go ahead; otherwise the reason and status go to the client.
  function subscriptionRefusal(
    connection: Connection,
    channel: string,
    auth: unknown,
  ): { error: string; status: number } | null {
    if (!isValidChannelName(channel)) return { error: "Invalid channel name", status: 400 };
    if (channel.startsWith("presence-")) {
      return { error: "Presence channels are not supported", status: 403 };
    }
    // Has to come before the "private-" test, which these names would match as well.
    if (channel.startsWith("private-encrypted-")) {
      return { error: "Encrypted channels are not supported", status: 403 };
    }
    // Public channels skip this test. Verification takes no time into account, so a signature
    // handed out earlier would keep matching; the `revoked` set is what ends it.
    if (
      channel.startsWith("private-") &&
      (connection.revoked.has(channel) ||
        !verifyChannelSignature(appKey, appSecret, connection.socketId, channel, auth))
    ) {
      return { error: "Invalid signature for this socket and channel", status: 401 };
    }
    return null;
  }

  // Success gets no reply, and an entry in `revoked` stays in place.
  function unsubscribe(connection: Connection, data: unknown): void {
    const channel =
      typeof data === "object" && data !== null ? (data as Record<string, unknown>).channel : null;
    if (typeof channel !== "string") {
      send(connection.ws, errorFrame("Unsubscription without a channel name"));
      return;
    }
    leave(connection, channel);
  }

  function receive(connection: Connection, raw: RawData, isBinary: boolean): void {
    // Binary messages are not parsed; they get the same error as malformed text, and the
    // connection stays open.
    const frame = isBinary ? null : decodeFrame(rawText(raw));
    if (!frame) {
      send(connection.ws, errorFrame("Malformed frame: expected a JSON object with an event"));
      return;
    }
    switch (frame.event) {
      case "pusher:ping":
        send(connection.ws, pongFrame());
        return;
      case "pusher:pong":
        return;
      case "pusher:subscribe":
        subscribe(connection, frame.data);
        return;
      case "pusher:unsubscribe":
        unsubscribe(connection, frame.data);
        return;
    }
    // Client events are answered with an error and are not passed on to other subscribers.
    if (frame.event.startsWith("client-")) {
      send(connection.ws, errorFrame("Client events are not enabled"));
      return;
    }
    send(connection.ws, errorFrame("Unsupported event"));
  }

  function accept(ws: WebSocket, request: IncomingMessage): void {
    // Bad frames from a peer surface as errors before the close; the close does the cleanup.
    ws.on("error", () => {});
    // Catches a shutdown that began after `handleUpgrade` made its own check. Sockets refused here
    // or below are not registered and get no message handler.
    if (closed) return refuse(ws, CLOSE.goingAway);
    // `request.url` holds just path and query; the base is there because `URL` needs an absolute
    // address.
    const url = new URL(request.url ?? "/", "http://localhost");
    const path = APP_PATH.exec(url.pathname);
    if (!path) return refuse(ws, CLOSE.pathNotFound);
    // The path keeps its percent-encoding, so the key is encoded for the comparison: "a b" arrives
    // as "a%20b".
    if (path[1] !== encodeURIComponent(appKey)) return refuse(ws, CLOSE.appKey);
    const version = url.searchParams.get("protocol");
    if (version === null) return refuse(ws, CLOSE.noVersion);
    // "7.0" is an invalid format, "8" is well formed but unsupported, and "07" passes because it
    // is compared as a number.
    if (!/^\d+$/.test(version)) return refuse(ws, CLOSE.invalidVersion);
    if (Number(version) !== PROTOCOL_VERSION) return refuse(ws, CLOSE.unsupportedVersion);

    const connection: Connection = {
      socketId: newSocketId(),
      ws,
      channels: new Set(),
      revoked: new Set(),
    };
    connections.set(connection.socketId, connection);
    ws.on("message", (raw, isBinary) => receive(connection, raw, isBinary));
    // Runs however the socket ends, and takes it out of both maps so that its id and its channels
    // are freed.
    ws.on("close", () => {
      for (const channel of [...connection.channels]) leave(connection, channel);
      connections.delete(connection.socketId);
      log(`channel: socket ${connection.socketId} closed`);
    });
    // The client needs this socket id to obtain signatures for private channels.
    send(ws, connectionEstablished(connection.socketId));
    log(`channel: socket ${connection.socketId} connected`);
  }

  async function closeAll(): Promise<void> {
    // Set before the list of connections is taken, so no socket can register after it and be
    // missed.
    closed = true;
    const open = [...connections.values()].map(
      ({ ws }) =>
        new Promise<void>((resolve) => {
          // A socket that has already closed emits no further "close", and waiting for one would
          // hang the shutdown.
          if (ws.readyState === WebSocket.CLOSED) return resolve();
          ws.once("close", () => resolve());
          ws.close(CLOSE.goingAway.code, CLOSE.goingAway.message);
          // `unref` keeps this timer from holding the process open once the sockets are gone.
          setTimeout(() => ws.terminate(), CLOSE_GRACE_MS).unref();
        }),
    );
    await Promise.all(open);
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  }

  return {
    handleUpgrade(request, socket, head) {
      // No WebSocket exists yet, so the refusal is a plain HTTP response instead of a close code.
      if (closed) {
        socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n");
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => accept(ws, request));
    },

    publish(channel, event, data) {
      // Bad names throw, whereas a valid channel without subscribers simply answers 0.
      if (!isValidChannelName(channel)) throw new TypeError("Invalid channel name");
      if (typeof event !== "string" || event === "") throw new TypeError("Invalid event name");
      // Encoded once, then the same text goes to each subscriber.
      const frame = encodeFrame({ event, channel, data: dataText(data) });
      let delivered = 0;
      for (const connection of channels.get(channel) ?? []) {
        // A socket in its closing handshake stays a member until "close" fires; it is skipped and
        // not counted.
        if (connection.ws.readyState !== WebSocket.OPEN) continue;
        connection.ws.send(frame);
        delivered += 1;
      }
      return delivered;
    },

    // The caller decides who may listen before asking for this; `subscriptionRefusal` later checks
    // the signature, not the user.
    authSignature(socketId, channelName) {
      return signChannel(appKey, appSecret, socketId, channelName);
    },

    subscribers(channel) {
      return channels.get(channel)?.size ?? 0;
    },

    revokeSubscription(socketId, channel) {
      const connection = connections.get(socketId);
      if (!connection) return;
      // Recorded before the membership test, so it also covers a signature not used yet. It lasts
      // as long as the connection: a reconnecting client gets a new id and an empty set.
      connection.revoked.add(channel);
      if (!connection.channels.has(channel)) return;
      leave(connection, channel);
      log(`channel: socket ${socketId} lost ${channel}: its session ended`);
    },

    close() {
      closing ??= closeAll();
      return closing;
    },
  };
}

/**
 * Fragments are joined before decoding, so a multi-byte character split between two of them stays
 * intact.
 */
function rawText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString("utf8");
  if (raw instanceof ArrayBuffer) return Buffer.from(raw).toString("utf8");
  return raw.toString("utf8");
}
