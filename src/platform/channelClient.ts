import * as pusherModule from "pusher-js";
import type { Channel, Options } from "pusher-js";

// The real-time channel client (Pusher protocol) behind one small interface. The app holds one
// instance; `init` may be called again (each mount of the main tabs does), which drops the
// connection and the channels of the earlier `init`.

/** One event of a subscribed channel; `data` is the event's data as JSON text. */
export interface ChannelEvent {
  channelName: string;
  eventName: string;
  data: string;
}

/** What the server's authorisation answer must carry for a private channel. */
export interface ChannelAuthorization {
  auth: string;
  channel_data?: string;
  shared_secret?: string;
}

export type ConnectionState =
  "INITIALIZED" | "CONNECTING" | "CONNECTED" | "UNAVAILABLE" | "FAILED" | "DISCONNECTED";

export interface ChannelClientOptions {
  /** The application key of the channel service. */
  key: string;
  /** Required by the client even when `host` names the service. */
  cluster: string;
  /** Host and port of a self-hosted service; the provider's own when `host` is empty. */
  host?: string;
  port?: number;
  tls?: boolean;
  /**
   * Authorises a private channel for this socket. Resolving null (or rejecting) leaves that
   * channel unauthorised; nothing retries it.
   */
  authorize(channelName: string, socketId: string): Promise<unknown>;
  onEvent(event: ChannelEvent): void;
  onSubscribed?(channelName: string): void;
  onSubscriptionError?(channelName: string, error: unknown): void;
  onError?(error: unknown): void;
}

export interface ChannelClient {
  /** Sets the client up (not connected); an earlier set-up is disconnected and dropped. */
  init(options: ChannelClientOptions): Promise<void>;
  /** Starts connecting; subscriptions made before the connection stands wait for it. */
  connect(): Promise<void>;
  /** Asks for a channel; success and refusal arrive through the handlers. */
  subscribe(channelName: string): Promise<void>;
  /** The socket id of the current connection; undefined while not connected. */
  getSocketId(): string | undefined;
  getConnectionState(): ConnectionState;
  disconnect(): Promise<void>;
}

type PusherConstructor = typeof pusherModule.default;
type Pusher = InstanceType<PusherConstructor>;

// The browser and node builds export the class itself, the React Native build a record holding
// it as `Pusher`; the import interop then puts either under `default`.
function pusherClass(): PusherConstructor {
  const loaded = pusherModule as unknown as Record<string, unknown>;
  const nested = loaded.default as Record<string, unknown> | undefined;
  for (const candidate of [loaded.default, loaded.Pusher, nested?.Pusher, nested?.default]) {
    if (typeof candidate === "function") return candidate as PusherConstructor;
  }
  throw new Error("the channel client library has no client class");
}

function isAuthorization(answer: unknown): answer is ChannelAuthorization {
  return (
    typeof answer === "object" &&
    answer !== null &&
    typeof (answer as { auth?: unknown }).auth === "string"
  );
}

/** The event's data as JSON text; the library hands over parsed data when it was JSON. */
function dataText(data: unknown): string {
  if (typeof data === "string") return data;
  return JSON.stringify(data) ?? "";
}

function stateOf(pusher: Pusher | null): ConnectionState {
  if (!pusher) return "DISCONNECTED";
  const state = String(pusher.connection.state).toUpperCase();
  switch (state) {
    case "INITIALIZED":
    case "CONNECTING":
    case "CONNECTED":
    case "UNAVAILABLE":
    case "FAILED":
    case "DISCONNECTED":
      return state;
    default:
      return "CONNECTING";
  }
}

function pusherOptions(options: ChannelClientOptions): Options {
  const config: Options = {
    cluster: options.cluster,
    forceTLS: options.tls === true,
    enableStats: false,
    channelAuthorization: {
      customHandler: ({ socketId, channelName }, callback) => {
        options.authorize(channelName, socketId).then(
          (answer) => {
            if (isAuthorization(answer)) callback(null, answer);
            else callback(new Error(`channel ${channelName} not authorised`), null);
          },
          (error: unknown) =>
            callback(error instanceof Error ? error : new Error(String(error)), null),
        );
      },
    },
  };
  if (options.host) {
    config.wsHost = options.host;
    if (options.port !== undefined) {
      config.wsPort = options.port;
      config.wssPort = options.port;
    }
    // A self-hosted service speaks plain WebSocket only: no HTTP fallbacks.
    config.enabledTransports = options.tls ? ["wss"] : ["ws"];
  }
  return config;
}

/** A channel client on the Pusher protocol library. */
export function createChannelClient(): ChannelClient {
  let pusher: Pusher | null = null;
  let handlers: ChannelClientOptions | null = null;
  let watched = new WeakSet<Channel>();

  function requirePusher(): Pusher {
    if (!pusher) throw new Error("the channel client is not set up");
    return pusher;
  }

  function watch(channel: Channel, own: ChannelClientOptions): void {
    // A channel asked for twice is the same channel: bind it once.
    if (watched.has(channel)) return;
    watched.add(channel);
    channel.bind_global((eventName: string, data: unknown) => {
      // Only the set-up that subscribed the channel hears it.
      if (handlers !== own) return;
      if (eventName === "pusher:subscription_succeeded") {
        own.onSubscribed?.(channel.name);
      } else if (eventName === "pusher:subscription_error") {
        own.onSubscriptionError?.(channel.name, data);
      } else if (!eventName.startsWith("pusher:")) {
        own.onEvent({
          channelName: channel.name,
          eventName,
          data: dataText(data),
        });
      }
    });
  }

  return {
    async init(options) {
      if (pusher) {
        pusher.disconnect();
        pusher.unbind_all();
      }
      pusher = null;
      handlers = options;
      watched = new WeakSet<Channel>();
      const Client = pusherClass();
      const created = new Client(options.key, pusherOptions(options));
      created.connection.bind("error", (error: unknown) => {
        if (handlers === options) options.onError?.(error);
      });
      pusher = created;
    },
    async connect() {
      requirePusher().connect();
    },
    async subscribe(channelName) {
      const own = handlers;
      const channel = requirePusher().subscribe(channelName);
      if (own) watch(channel, own);
    },
    getSocketId() {
      return pusher?.connection.socket_id ?? undefined;
    },
    getConnectionState() {
      return stateOf(pusher);
    },
    async disconnect() {
      pusher?.disconnect();
    },
  };
}
