/*
 * Exercises the channel service over real sockets on a loopback port, from two sides: the
 * pusher-js client shows that a stock client can connect, subscribe and receive, and a bare
 * WebSocket peer shows the exact frames and close codes. Those two groups each share one service
 * among their tests, so a test that counts subscribers uses a channel name of its own. The helpers
 * turn callbacks into promises, and a test starts waiting for an event before it publishes,
 * because a handler bound later would miss it. Signatures, settings and the whole server are
 * tested apart.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { createHmac } from "node:crypto";
import pusherModule from "pusher-js";
import type { Channel } from "pusher-js";
import { WebSocket } from "ws";
import {
  LOCAL_CHANNEL_KEY,
  channelSettings,
  createChannelService,
  type ChannelService,
} from "../src/channel/index.ts";
import { buildServer } from "../src/app.ts";
import { SETTINGS } from "../../src/core/config/settings.ts";

// The node build exports the client class itself, which the library's typings call `default`.
const Pusher = pusherModule as unknown as typeof pusherModule.default;
type PusherClient = InstanceType<typeof Pusher>;

const KEY = "test-channel-key";
const SECRET = "test-channel-secret";
// A frame that never comes fails its test instead of hanging the run.
const LIMIT = { timeout: 10_000 };

interface Running {
  service: ChannelService;
  port: number;
  stop(): Promise<void>;
}

/**
 * Puts a service on an HTTP server of its own. Plain requests get 404, since only upgrades go to
 * the service. Port 0 lets the system pick a free port, which can be read back only once the
 * server is listening.
 */
async function startService(): Promise<Running> {
  const service = createChannelService({ appKey: KEY, appSecret: SECRET });
  const server = http.createServer((_, reply) => reply.writeHead(404).end());
  server.on("upgrade", (request, socket, head) => service.handleUpgrade(request, socket, head));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    service,
    port,
    // The service closes first: the HTTP server's close callback waits for open connections to
    // end, so a WebSocket still open would keep the second promise pending.
    async stop() {
      await service.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

type Authorise = (socketId: string, channelName: string) => string;

/**
 * Points the library at the local port over plain `ws`, the only transport enabled, so it cannot
 * fall back to another. The library insists on a `cluster`, but `wsHost` and `wsPort` decide where
 * it connects.
 */
function pusherClient(port: number, authorise?: Authorise, key = KEY): PusherClient {
  return new Pusher(key, {
    cluster: "eu",
    wsHost: "127.0.0.1",
    wsPort: port,
    forceTLS: false,
    enabledTransports: ["ws"],
    channelAuthorization: {
      // Signs in the same process instead of asking an authorisation endpoint. The `null` reports
      // no failure on the client's side, so even an empty or wrong signature is sent on and the
      // service has to judge it.
      customHandler: ({ socketId, channelName }, callback) =>
        callback(null, { auth: authorise ? authorise(socketId, channelName) : "" }),
    },
  });
}

/**
 * Resolves with the socket id at the next `connected` event. It does not look at the present
 * state, so call it in the same turn as the client is made; on a client already connected it would
 * wait for an event that has passed.
 */
function connected(client: PusherClient): Promise<string> {
  return new Promise((resolve) =>
    client.connection.bind("connected", () => resolve(client.connection.socket_id)),
  );
}

/**
 * `ok` chooses the variant, so `error` can be read only where `ok` is known to be false.
 */
type Outcome = { ok: true } | { ok: false; error: Record<string, unknown> };

/**
 * Both answers resolve the promise, so a refusal is a value the tests can compare and not a
 * rejection. The handlers are bound in the same turn as the subscribe call, before an answer can
 * come in from the socket.
 */
function subscribe(
  client: PusherClient,
  name: string,
): Promise<{ channel: Channel; outcome: Outcome }> {
  const channel = client.subscribe(name);
  return new Promise((resolve) => {
    channel.bind("pusher:subscription_succeeded", () =>
      resolve({ channel, outcome: { ok: true } }),
    );
    channel.bind("pusher:subscription_error", (error: Record<string, unknown>) =>
      resolve({ channel, outcome: { ok: false, error } }),
    );
  });
}

/**
 * Takes a single event and then unbinds, so each call stands for one delivery. Call it before
 * publishing and await it afterwards.
 */
function nextEvent(channel: Channel, event: string): Promise<unknown> {
  return new Promise((resolve) => {
    const handler = (data: unknown) => {
      channel.unbind(event, handler);
      resolve(data);
    };
    channel.bind(event, handler);
  });
}

/**
 * Polls for a state that gives the test no event to wait on, such as the service's subscriber
 * count. 200 tries 10 ms apart give about two seconds, well inside the ten-second limit, so a
 * failure names what was awaited instead of ending as a bare test timeout.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** A bare WebSocket peer that reads every frame as the protocol sends it. */
interface RawPeer {
  ws: WebSocket;
  next(): Promise<{ event: string; channel?: string; data: string }>;
  closed: Promise<{ code: number; reason: string }>;
}

/**
 * Matches frames with readers whichever comes first: a frame nobody has asked for waits in
 * `frames`, and a `next` call with no frame to take leaves its resolver in `waiting`. Only one of
 * the two lists can hold entries at a time, so frames are handed out in the order they arrive. The
 * greeting, for example, may be here before the test first calls `next`.
 */
function rawPeer(port: number, path = `/app/${KEY}?protocol=7&client=js&version=8.6.0`): RawPeer {
  const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  const frames: string[] = [];
  const waiting: ((text: string) => void)[] = [];
  ws.on("message", (raw) => {
    const text = String(raw);
    const waiter = waiting.shift();
    if (waiter) waiter(text);
    else frames.push(text);
  });
  // Listened for from the start, so a close that comes while the test is still reading frames is
  // not lost.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on("close", (code, reason) => resolve({ code, reason: String(reason) })),
  );
  return {
    ws,
    closed,
    async next() {
      const text =
        frames.shift() ?? (await new Promise<string>((resolve) => waiting.push(resolve)));
      return JSON.parse(text) as { event: string; channel?: string; data: string };
    },
  };
}

/**
 * Uses up the greeting, so the next `next` call gets the answer to what the test itself sends.
 * `data` is a JSON text inside the JSON frame, hence the second parse.
 */
async function rawConnected(peer: RawPeer): Promise<string> {
  const frame = await peer.next();
  assert.equal(frame.event, "pusher:connection_established");
  return (JSON.parse(frame.data) as { socket_id: string }).socket_id;
}

function sendFrame(peer: RawPeer, frame: unknown): void {
  peer.ws.send(JSON.stringify(frame));
}

describe("channel signatures", () => {
  // A fixed key, secret and result tie the service to the format that other signers use: the key,
  // a colon, then the hex HMAC-SHA256 of `socketId:channelName`. Checking the service against its
  // own signatures would not show that.
  test("sign socket id and channel name with the secret, as Pusher's published example", () => {
    const service = createChannelService({
      appKey: "271c8979086df088d0c2",
      appSecret: "7ada5a610fc98c20e325",
    });
    assert.equal(
      service.authSignature("1234.1234", "private-foobar"),
      "271c8979086df088d0c2:58df8b0c36d6982b82c3ecf6b4662e34fe8c25bba48f5369f135bf843651c3a4",
    );
  });

  test("refuse to sign a malformed socket id or channel name", () => {
    const service = createChannelService({ appKey: KEY, appSecret: SECRET });
    // The signed text joins id and name with a colon, so an id such as `1234.5:private-b` would
    // blur where one ends and the other begins. The other pairs have an id without its second
    // number, a name with a space and an empty name.
    for (const [socketId, channel] of [
      ["1234", "private-a"],
      ["1234.5:private-b", "private-a"],
      ["1.2", "private a"],
      ["1.2", ""],
    ] as const) {
      assert.throws(
        () => service.authSignature(socketId, channel),
        TypeError,
        `${socketId} ${channel}`,
      );
    }
  });
});

describe("channel service with the pusher-js client", () => {
  let running: Running;
  // Each client made through `client` is kept here, so that `after` can disconnect it even if its
  // test failed halfway.
  const clients: PusherClient[] = [];
  const client = (authorise?: Authorise, key?: string) => {
    const made = pusherClient(running.port, authorise, key);
    clients.push(made);
    return made;
  };
  // Reads `running` when called, not when defined: the service does not exist yet while the body
  // of `describe` runs.
  const sign: Authorise = (socketId, channel) => running.service.authSignature(socketId, channel);

  before(async () => {
    running = await startService();
  });
  after(async () => {
    // Clients leave before the service stops, or they would try to reconnect to it.
    for (const made of clients) made.disconnect();
    await running.stop();
  });

  test("connects and is given a unique socket id of digits.digits", LIMIT, async () => {
    const [first, second] = await Promise.all([connected(client()), connected(client())]);
    assert.match(first, /^\d+\.\d+$/);
    assert.match(second, /^\d+\.\d+$/);
    assert.notEqual(first, second);
  });

  test(
    "delivers events on a public channel, with data as the protocol frames it",
    LIMIT,
    async () => {
      const pusher = client();
      await connected(pusher);
      const { channel, outcome } = await subscribe(pusher, "orvel-public");
      assert.deepEqual(outcome, { ok: true });
      assert.equal(running.service.subscribers("orvel-public"), 1);

      // Pairs of what is published and what the client hands over. An object comes back as an
      // equal object; a string that holds JSON arrives parsed, the same as if the object had been
      // sent; a string that is not JSON arrives unchanged.
      for (const [sent, received] of [
        [
          { ride: { _id: "b1" }, amount: 1200 },
          { ride: { _id: "b1" }, amount: 1200 },
        ],
        ['{"_id":"m1"}', { _id: "m1" }],
        ["plain words", "plain words"],
      ] as const) {
        const arriving = nextEvent(channel, "ride-booking");
        // `publish` returns how many subscribers the event went to, here the one client on this
        // channel.
        assert.equal(running.service.publish("orvel-public", "ride-booking", sent), 1);
        assert.deepEqual(await arriving, received);
      }
    },
  );

  test(
    "subscribes a private channel with a valid signature and delivers its events",
    LIMIT,
    async () => {
      const pusher = client(sign);
      await connected(pusher);
      const { channel, outcome } = await subscribe(pusher, "private-orvel-home");
      assert.deepEqual(outcome, { ok: true });
      const arriving = nextEvent(channel, "ride-booking");
      assert.equal(running.service.publish("private-orvel-home", "ride-booking", { _id: "b2" }), 1);
      assert.deepEqual(await arriving, { _id: "b2" });
    },
  );

  // Each entry is a fault and the authoriser that produces it. The signatures for another socket
  // and another channel are genuine ones over a different text, so they show that a signature
  // holds for one pair only. The one made with another secret has the right key, text and form,
  // and only its secret is wrong.
  const refusals: [string, Authorise][] = [
    ["no signature", () => ""],
    ["a malformed signature", () => `${KEY}:deadbeef`],
    ["a signature for another socket", (_, channel) => sign("1.2", channel)],
    ["a signature for another channel", (socketId) => sign(socketId, "private-space-other")],
    [
      "a signature made with another secret",
      (socketId, channel) =>
        `${KEY}:${createHmac("sha256", "other").update(`${socketId}:${channel}`).digest("hex")}`,
    ],
    [
      "a signature under another key",
      (socketId, channel) => sign(socketId, channel).replace(KEY, "other-key"),
    ],
  ];
  for (const [what, authorise] of refusals) {
    test(`refuses a private subscription with ${what}`, LIMIT, async () => {
      const pusher = client(authorise);
      await connected(pusher);
      const { outcome } = await subscribe(pusher, "private-space-driver1");
      assert.equal(outcome.ok, false);
      // `!outcome.ok &&` is there to narrow the type; the assertion before it has already ruled
      // out a success.
      assert.deepEqual(!outcome.ok && outcome.error, {
        type: "AuthError",
        error: "Invalid signature for this socket and channel",
        status: 401,
      });
      // A refused client must leave nothing behind: it is not counted as a subscriber, and an
      // event published to the channel reaches nobody.
      assert.equal(running.service.subscribers("private-space-driver1"), 0);
      assert.equal(running.service.publish("private-space-driver1", "chat", {}), 0);
    });
  }

  test(
    "stops delivering a channel's events after unsubscribe, other channels go on",
    LIMIT,
    async () => {
      const pusher = client(sign);
      await connected(pusher);
      const { channel: left } = await subscribe(pusher, "private-left");
      const { channel: kept } = await subscribe(pusher, "private-kept");
      const seen: unknown[] = [];
      left.bind("chat", (data: unknown) => seen.push(data));

      pusher.unsubscribe("private-left");
      // The unsubscribe travels over the socket, so the service learns of it a little later.
      // Publishing before the count falls to 0 could still reach the client.
      await until(() => running.service.subscribers("private-left") === 0, "the unsubscribe");
      assert.equal(running.service.publish("private-left", "chat", { n: 1 }), 0);
      const arriving = nextEvent(kept, "chat");
      running.service.publish("private-kept", "chat", { n: 2 });
      // Frames arrive in order, so the kept channel's event shows the other was never sent.
      assert.deepEqual(await arriving, { n: 2 });
      assert.deepEqual(seen, []);
    },
  );

  test("refuses a client with the wrong application key", LIMIT, async () => {
    const pusher = client(undefined, "not-our-key");
    const error = await new Promise<unknown>((resolve) => pusher.connection.bind("error", resolve));
    assert.deepEqual(error, {
      type: "WebSocketError",
      error: {
        type: "PusherError",
        data: {
          code: 4001,
          message: "App key not in this cluster. Did you forget to specify the cluster?",
        },
      },
    });
    // After this refusal the client has to give up and settle at `disconnected`, not go on trying
    // with the same key.
    await until(() => pusher.connection.state === "disconnected", "the refusal");
  });

  test("serves many clients at once and forgets them when they leave", LIMIT, async () => {
    const many = Array.from({ length: 30 }, () => client(sign));
    // The clients were made in this same turn, so none can have connected before `connected` binds
    // its handler.
    await Promise.all(many.map(connected));
    const channels = await Promise.all(many.map((pusher) => subscribe(pusher, "private-crowd")));
    assert.ok(channels.every(({ outcome }) => outcome.ok));
    assert.equal(running.service.subscribers("private-crowd"), 30);

    // All thirty handlers are bound before the one publish, whose result must also be 30.
    const arriving = channels.map(({ channel }) => nextEvent(channel, "ride-booking-accepted"));
    assert.equal(
      running.service.publish("private-crowd", "ride-booking-accepted", { _id: "b3" }),
      30,
    );
    assert.deepEqual(
      await Promise.all(arriving),
      Array.from({ length: 30 }, () => ({ _id: "b3" })),
    );

    // No client unsubscribes first, so the count falling to 0 shows that losing the connection is
    // enough to remove a subscriber.
    for (const pusher of many) pusher.disconnect();
    await until(() => running.service.subscribers("private-crowd") === 0, "the disconnects");
  });
});

describe("channel service frames", () => {
  let running: Running;
  const peers: RawPeer[] = [];
  const peer = (path?: string) => {
    const made = rawPeer(running.port, path);
    peers.push(made);
    return made;
  };

  before(async () => {
    running = await startService();
  });
  after(async () => {
    // `terminate` drops the socket without a closing handshake, so a peer left in whatever state
    // by its test cannot hold up the stop.
    for (const made of peers) made.ws.terminate();
    await running.stop();
  });

  test(
    "announces the connection with the socket id and activity timeout as a JSON text",
    LIMIT,
    async () => {
      const frame = await peer().next();
      assert.equal(frame.event, "pusher:connection_established");
      // The payload must be a text and not a nested object, because readers of the frame parse it
      // a second time.
      assert.equal(typeof frame.data, "string");
      const data = JSON.parse(frame.data) as { socket_id: string; activity_timeout: number };
      assert.match(data.socket_id, /^\d+\.\d+$/);
      assert.equal(data.activity_timeout, 120);
    },
  );

  test("answers a ping with a pong", LIMIT, async () => {
    const raw = peer();
    await rawConnected(raw);
    sendFrame(raw, { event: "pusher:ping", data: {} });
    assert.deepEqual(await raw.next(), { event: "pusher:pong", data: "{}" });
  });

  test("answers malformed frames with an error and keeps serving", LIMIT, async () => {
    const raw = peer();
    await rawConnected(raw);
    // The list goes from text that is not JSON, through JSON that is not a plain object, to
    // objects whose `event` is missing or whose `event` or `channel` is not a text. `null` and
    // `[]` matter in particular, since `typeof` calls both of them "object".
    for (const text of [
      "not json",
      "[]",
      "42",
      "null",
      '{"data":{}}',
      '{"event":5}',
      '{"event":"x","channel":3}',
    ]) {
      raw.ws.send(text);
      const frame = await raw.next();
      assert.equal(frame.event, "pusher:error", text);
      assert.equal(typeof (JSON.parse(frame.data) as { message: unknown }).message, "string");
    }
    // A binary frame gets the same kind of answer as malformed text.
    raw.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    assert.equal((await raw.next()).event, "pusher:error");

    // The same socket still gets its pong and a new one is still greeted, so bad frames cost
    // neither this connection nor the service.
    sendFrame(raw, { event: "pusher:ping", data: {} });
    assert.equal((await raw.next()).event, "pusher:pong");
    assert.equal((await peer().next()).event, "pusher:connection_established");
  });

  test("closes a connection that sends an oversized frame, and serves others", LIMIT, async () => {
    const raw = peer();
    await rawConnected(raw);
    // One message of 131,072 bytes. 1009 is the WebSocket code for a message too big, so the size
    // ends the connection, whereas malformed text of ordinary length gets only an error frame.
    raw.ws.send("x".repeat(128 * 1024));
    assert.equal((await raw.closed).code, 1009);
    assert.equal((await peer().next()).event, "pusher:connection_established");
  });

  test("refuses client events and does not pass them on", LIMIT, async () => {
    const [sender, listener] = [peer(), peer()];
    const [senderId, listenerId] = await Promise.all([
      rawConnected(sender),
      rawConnected(listener),
    ]);
    // Both peers join the room first, each with a signature over its own socket id, since one made
    // for the other would be refused.
    for (const [raw, id] of [
      [sender, senderId],
      [listener, listenerId],
    ] as const) {
      const auth = running.service.authSignature(id, "private-room");
      sendFrame(raw, { event: "pusher:subscribe", data: { channel: "private-room", auth } });
      assert.equal((await raw.next()).event, "pusher_internal:subscription_succeeded");
    }
    sendFrame(sender, { event: "client-typing", channel: "private-room", data: {} });
    // Waiting for the refusal makes sure the service has dealt with the client event before it
    // publishes. The listener reads its frames in order, so finding `chat` first shows that
    // `client-typing` was not sent to it.
    const refused = await sender.next();
    assert.equal(refused.event, "pusher:error");

    running.service.publish("private-room", "chat", "after");
    assert.deepEqual(await listener.next(), {
      event: "chat",
      channel: "private-room",
      data: "after",
    });
  });

  test("refuses subscriptions it cannot serve", LIMIT, async () => {
    const raw = peer();
    const socketId = await rawConnected(raw);
    // The signature is a valid one, so the refusal below can only be for the kind of channel.
    const encrypted = running.service.authSignature(socketId, "private-encrypted-x");
    // 403 stands for a kind of channel that is not served, 400 for a name that is not acceptable.
    // The 201 letters are ordinary ones, so that name fails for its length alone.
    const refusals: [string, string, string, number][] = [
      ["presence-riders", "x", "Presence channels are not supported", 403],
      ["private-encrypted-x", encrypted, "Encrypted channels are not supported", 403],
      ["bad name!", "", "Invalid channel name", 400],
      ["x".repeat(201), "", "Invalid channel name", 400],
    ];
    for (const [channel, auth, error, status] of refusals) {
      sendFrame(raw, { event: "pusher:subscribe", data: { channel, auth } });
      const frame = await raw.next();
      assert.equal(frame.event, "pusher:subscription_error", channel);
      assert.equal(frame.channel, channel);
      assert.deepEqual(JSON.parse(frame.data), { type: "AuthError", error, status });
    }
    // No channel name can be read from these, so the answer is a general `pusher:error` and not a
    // subscription error naming a channel. `JSON.stringify` drops an undefined member, so the last
    // frame has no `data` at all.
    for (const data of [{ auth: "x" }, { channel: 7 }, "private-a", undefined]) {
      sendFrame(raw, { event: "pusher:subscribe", data });
      assert.equal((await raw.next()).event, "pusher:error", JSON.stringify(data));
    }
  });

  test("takes the subscription's data as a JSON text too", LIMIT, async () => {
    const raw = peer();
    const socketId = await rawConnected(raw);
    const auth = running.service.authSignature(socketId, "private-text");
    // `data` is encoded twice here, once by itself and once with the frame, where the other tests
    // send it as a nested object.
    sendFrame(raw, {
      event: "pusher:subscribe",
      data: JSON.stringify({ channel: "private-text", auth }),
    });
    assert.deepEqual(await raw.next(), {
      event: "pusher_internal:subscription_succeeded",
      channel: "private-text",
      data: "{}",
    });
  });

  // What is wrong, the path that shows it, and the code the refusal must carry.
  const refusedPaths: [string, string, number][] = [
    ["the wrong key", "/app/other-key?protocol=7", 4001],
    ["another path", "/socket?protocol=7", 4005],
    ["no protocol", `/app/${KEY}`, 4008],
    ["a malformed protocol", `/app/${KEY}?protocol=seven`, 4006],
    ["an unsupported protocol", `/app/${KEY}?protocol=5`, 4007],
  ];
  for (const [what, path, code] of refusedPaths) {
    test(`refuses a connection with ${what} (${code})`, LIMIT, async () => {
      const raw = peer(path);
      const frame = await raw.next();
      // The refusal comes over an opened WebSocket, as an error frame followed by a close with the
      // same code. An upgrade turned down over HTTP could give the client neither.
      assert.equal(frame.event, "pusher:error");
      assert.equal((JSON.parse(frame.data) as { code: number }).code, code);
      assert.equal((await raw.closed).code, code);
    });
  }
});

test("closing the service closes its connections and refuses new ones", LIMIT, async () => {
  const running = await startService();
  const raw = rawPeer(running.port);
  await rawConnected(raw);
  await running.service.close();
  assert.equal((await raw.closed).code, 1001);

  // Only the service is closed; the HTTP server still listens. The late upgrade therefore gets an
  // HTTP 503, which `ws` reports as an error with the status in its message.
  const late = rawPeer(running.port);
  const failure = await new Promise<Error>((resolve) => late.ws.on("error", resolve));
  assert.match(failure.message, /503/);
  // This calls the service's `close` a second time, so closing a closed service must also resolve.
  await running.stop();
});

describe("channel service on the stand-in server", () => {
  test("takes its key and secret from settings, defaulting to the app's own key and no secret", () => {
    assert.deepEqual(channelSettings({}), { appKey: SETTINGS.channelKey, appSecret: undefined });
    // Variables that are set but empty give the local key and no secret, not empty texts.
    assert.deepEqual(channelSettings({ ORVEL_CHANNEL_KEY: "", ORVEL_CHANNEL_SECRET: "" }), {
      appKey: LOCAL_CHANNEL_KEY,
      appSecret: undefined,
    });
    assert.deepEqual(channelSettings({ ORVEL_CHANNEL_KEY: "k1", ORVEL_CHANNEL_SECRET: "s1" }), {
      appKey: "k1",
      appSecret: "s1",
    });
  });

  test("serves the channel on the server's port and closes with the server", LIMIT, async (t) => {
    const app = await buildServer({ dbFile: ":memory:", print: () => {} });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = app.server.address() as AddressInfo;

    // Signs through the running app's own service, so the test needs no secret of its own.
    const sign: Authorise = (socketId, channel) => app.channels.authSignature(socketId, channel);
    const pusher = pusherClient(port, sign, channelSettings().appKey);
    // It would keep reconnecting to the closed server otherwise.
    t.after(() => pusher.disconnect());
    await connected(pusher);
    const { channel, outcome } = await subscribe(pusher, "private-orvel-home");
    assert.deepEqual(outcome, { ok: true });
    const arriving = nextEvent(channel, "ride-booking");
    app.channels.publish("private-orvel-home", "ride-booking", { _id: "b4" });
    assert.deepEqual(await arriving, { _id: "b4" });
    assert.equal((await app.inject({ url: "/health" })).statusCode, 200);

    // Bound before `app.close`, because the client may lose its connection while the close is
    // still under way. It waits for the client to leave `connected`, whatever state follows, since
    // the client will go on to try again.
    const dropped = new Promise<void>((resolve) =>
      pusher.connection.bind("state_change", ({ previous }: { previous: string }) => {
        if (previous === "connected") resolve();
      }),
    );
    await app.close();
    await dropped;
  });
});
