import type {
  ChannelClient,
  ChannelClientOptions,
  ConnectionState,
} from "../../../platform/channelClient";

/**
 * The channel client's interface without a socket: the test delivers the events a channel
 * service would, and asks the authoriser (the app's real one) as the library does.
 */
export class FakeChannelClient implements ChannelClient {
  options: ChannelClientOptions | null = null;
  state: ConnectionState = "DISCONNECTED";
  /** The state `connect` leaves the client in. */
  stateAfterConnect: ConnectionState = "CONNECTED";
  socketId = "1234.5678";
  calls: string[] = [];

  async init(options: ChannelClientOptions) {
    this.calls.push("init");
    this.options = options;
    this.state = "INITIALIZED";
  }

  async connect() {
    this.calls.push("connect");
    this.state = this.stateAfterConnect;
  }

  async subscribe(channelName: string) {
    this.calls.push(`subscribe ${channelName}`);
  }

  getSocketId() {
    return this.state === "CONNECTED" ? this.socketId : undefined;
  }

  getConnectionState() {
    return this.state;
  }

  async disconnect() {
    this.calls.push("disconnect");
    this.state = "DISCONNECTED";
  }

  /** Hands the client's handler one event, its data as the text the service sent. */
  deliver(channelName: string, eventName: string, data: string) {
    if (!this.options) throw new Error("the client was not set up");
    this.options.onEvent({ channelName, eventName, data });
  }

  /** Authorises a channel through the app's authoriser; true when it was subscribed. */
  async authorise(channelName: string): Promise<boolean> {
    if (!this.options) throw new Error("the client was not set up");
    const answer = await this.options.authorize(channelName, this.socketId).catch(() => null);
    const granted = typeof (answer as { auth?: unknown } | null)?.auth === "string";
    if (granted) this.options.onSubscribed?.(channelName);
    else this.options.onSubscriptionError?.(channelName, answer);
    return granted;
  }

  reset() {
    this.options = null;
    this.state = "DISCONNECTED";
    this.stateAfterConnect = "CONNECTED";
    this.calls = [];
  }
}
