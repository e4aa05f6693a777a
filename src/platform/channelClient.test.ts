import { createAccount, postBooking } from "../../test/operator";
import { startStandIn, type StandIn } from "../../test/standIn";
import { LOCAL_CHANNEL_KEY } from "../../server/src/channel/config";
import { driverChannel, HOME_CHANNEL } from "../../server/src/rideChannels";
import {
  createChannelClient,
  type ChannelClient,
  type ChannelClientOptions,
  type ChannelEvent,
} from "./channelClient";

// The real client library against the stand-in's channel service, authorised by its
// "auth/pusher" operation.

const HOME = HOME_CHANNEL;
const PLACES = {
  latitude: 6.45,
  longitude: 3.39,
  address: "12 Marina Road, Lagos",
  latitude_destination: 6.6,
  longitude_destination: 3.35,
  address_destination: "Ikeja City Mall",
};

let standIn: StandIn;
let token: string;
let accountId: string;
/**
 * Every client made here is listed, so that afterAll can close the connections a failed test left
 * open.
 */
const clients: ChannelClient[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  const account = await createAccount(standIn.root, {
    phone: "+2348035550001",
    first_name: "Ada",
    is_approved: true,
    is_approved_vehicle: true,
  });
  token = account.token;
  accountId = account.user._id;
}, 30000);

// Clients go first, while the server they are connected to still runs. Disconnecting twice, or
// without a set-up, has to be harmless for this; the last test checks the latter. The optional
// call covers a server that never started.
afterAll(async () => {
  await Promise.all(clients.map((client) => client.disconnect()));
  await standIn?.stop();
});

/**
 * Asks the server to sign this socket's subscription to one channel. The default bearer is
 * evaluated at each call, so it picks up the token that beforeAll stored.
 */
async function authorizeWith(channelName: string, socketId: string, bearer = token) {
  const response = await fetch(`${standIn.apiRoot}auth/pusher`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `bearer ${bearer}` },
    body: JSON.stringify({ socket_id: socketId, channel_name: channelName }),
  });
  // A refusal by the server becomes null, which the client must report as a subscription error.
  return response.ok ? response.json() : null;
}

/** A client pointed at the stand-in, recording what its handlers hear. */
function recordingClient(overrides: Partial<ChannelClientOptions> = {}) {
  // The client is returned without a set-up: the test passes options to init itself, and may give
  // them to a different client.
  const client = createChannelClient();
  clients.push(client);
  const heard = {
    events: [] as ChannelEvent[],
    subscribed: [] as string[],
    refused: [] as string[],
  };
  // Built inside the function because the port is known only after beforeAll has started the
  // server. Overrides come last and so replace a default, such as authorize.
  const options: ChannelClientOptions = {
    key: LOCAL_CHANNEL_KEY,
    cluster: "eu",
    host: "localhost",
    port: standIn.port,
    tls: false,
    authorize: (channelName, socketId) => authorizeWith(channelName, socketId),
    onEvent: (event) => heard.events.push(event),
    onSubscribed: (channelName) => heard.subscribed.push(channelName),
    onSubscriptionError: (channelName) => heard.refused.push(channelName),
    ...overrides,
  };
  return { client, heard, options };
}

describe("the channel client against the stand-in", () => {
  it("connects, subscribes the home channel and hears an operator's booking as JSON text", async () => {
    const { client, heard, options } = recordingClient();
    await client.init(options);
    // Set-up alone must not report a connection; that takes connect.
    expect(client.getConnectionState()).not.toBe("CONNECTED");
    await client.connect();
    await client.subscribe(HOME);
    // Waits for the handler rather than trusting the resolved subscribe call, since the server's
    // confirmation is reported separately.
    await waitFor(() => heard.subscribed.includes(HOME));
    expect(client.getConnectionState()).toBe("CONNECTED");
    expect(client.getSocketId()).toMatch(/^\d+\.\d+$/);

    const { booking } = await postBooking(standIn.root, PLACES);
    await waitFor(() => heard.events.length > 0);
    const [event] = heard.events;
    expect(event).toMatchObject({ channelName: HOME, eventName: "ride-booking" });
    // The event's data must arrive as text, not as a parsed object; JSON.parse would fail on the
    // latter.
    const parsed = JSON.parse(event?.data ?? "") as { ride: { _id: string; address: string } };
    expect(parsed.ride).toMatchObject({ _id: booking._id, address: PLACES.address });

    await client.disconnect();
    await waitFor(() => client.getConnectionState() === "DISCONNECTED");
  });

  it("subscribes the driver's own channel, and the server refuses another driver's", async () => {
    const { client, heard, options } = recordingClient();
    await client.init(options);
    await client.connect();
    const own = driverChannel(accountId);
    // An id of 24 zeros names a channel that is not this account's.
    const other = driverChannel("0".repeat(24));
    await client.subscribe(own);
    await client.subscribe(other);
    // Waits for two outcomes of either kind, so a wrong result fails in the checks below with its
    // channel name instead of as a timeout.
    await waitFor(() => heard.subscribed.length + heard.refused.length === 2);
    expect(heard.subscribed).toEqual([own]);
    expect(heard.refused).toEqual([other]);
    await client.disconnect();
  });

  // Three ways for an authoriser to fail: null, a rejection, and an object without a signature.
  // Each must end in one refusal, with no error escaping from subscribe.
  it.each([
    ["resolves nothing", async () => null],
    ["rejects", async () => Promise.reject(new Error("offline"))],
    ["answers without auth", async () => ({ success: false })],
  ])("a channel stays unsubscribed when the authoriser %s", async (_name, authorize) => {
    const { client, heard, options } = recordingClient({ authorize });
    await client.init(options);
    await client.connect();
    await client.subscribe(HOME);
    await waitFor(() => heard.refused.length === 1);
    expect(heard.subscribed).toEqual([]);
    await postBooking(standIn.root, PLACES);
    // The absence of an event cannot be awaited, so the test allows 300 ms for a wrong delivery to
    // show up.
    await pause(300);
    expect(heard.events).toEqual([]);
    await client.disconnect();
  });

  // Only the options and the heard lists of first and second are used; both are given in turn to
  // the one client created here.
  it("a second set-up drops the first: its connection closes and its handlers hear nothing", async () => {
    const client = createChannelClient();
    clients.push(client);
    const first = recordingClient();
    const second = recordingClient();
    await client.init(first.options);
    await client.connect();
    await client.subscribe(HOME);
    await waitFor(() => first.heard.subscribed.length === 1);

    await client.init(second.options);
    await client.connect();
    await client.subscribe(HOME);
    // The repeated subscription is deliberate: the booking below must still be heard once, not
    // twice.
    await client.subscribe(HOME);
    await waitFor(() => second.heard.subscribed.length === 1);

    await postBooking(standIn.root, PLACES);
    await waitFor(() => second.heard.events.length === 1);
    // Gives a duplicate, or an event for the dropped handlers, time to arrive before the counts
    // are checked.
    await pause(300);
    expect(second.heard.events).toHaveLength(1);
    expect(first.heard.events).toEqual([]);
    await client.disconnect();
  });

  it("refuses to connect or subscribe before its set-up", async () => {
    const client = createChannelClient();
    expect(client.getConnectionState()).toBe("DISCONNECTED");
    expect(client.getSocketId()).toBeUndefined();
    await expect(client.connect()).rejects.toThrow("not set up");
    await expect(client.subscribe(HOME)).rejects.toThrow("not set up");
    // Unlike connect and subscribe, disconnecting without a set-up succeeds, so clean-up code can
    // call it unconditionally.
    await expect(client.disconnect()).resolves.toBeUndefined();
  });
});

function pause(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Checks before the first pause, so a condition that already holds returns at once; otherwise it
 * looks again about every 20 ms and throws once more than timeout milliseconds have passed.
 */
async function waitFor(condition: () => boolean, timeout = 5000) {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeout) throw new Error("condition not met in time");
    await pause(20);
  }
}
