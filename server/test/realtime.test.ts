/*
 * Checks the real-time side of the server from three angles: who may be given a channel signature,
 * what is kept of the socket ids and push tokens drivers register, and which websocket client
 * hears which event. The first two suites send requests to a test server. The third listens on a
 * loopback port and connects real pusher-js clients, which fetch their signature over HTTP and
 * then subscribe over the socket. Tests in a suite share one server, so they create their own
 * drivers and count subscribers on those drivers' channels.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import pusherModule from "pusher-js";
import type { Channel } from "pusher-js";
import { buildServer } from "../src/app.ts";
import { channelSettings } from "../src/channel/index.ts";
import {
  acceptDriverBid,
  makePassengerOffer,
  postBooking,
  readDevices,
  sendPassengerMessage,
} from "../src/operatorClient.ts";
import { CHANNELS } from "../../src/core/config/AppConstants.ts";
import { call, operator, TEST_OPERATOR_SECRET, testServer, type TestServer } from "./helpers.ts";
import { bid, bookingBody, driver, PLACES, type Driver } from "./rideFixtures.ts";

// The node build exports the client class itself, which the library's typings call `default`.
const Pusher = pusherModule as unknown as typeof pusherModule.default;
type PusherClient = InstanceType<typeof Pusher>;

/**
 * The promises of the helpers below settle only when an event comes, so an event that never
 * arrives would leave a test waiting. This limit of ten seconds turns that into a failure.
 */
const LIMIT = { timeout: 10_000 };
const HOME = "private-orvel-home";
const own = (who: Driver) => `private-space-${who.id}`;

// The names above are written out as literals and compared here with the app's constants. If the
// app renamed a channel, the other tests would still agree with the server, and only this one
// would show the difference. For the id "abc" both sides must give "private-space-abc".
test("the server's channel names are the ones the app subscribes", () => {
  assert.equal(HOME, CHANNELS.default);
  assert.equal(own({ id: "abc", token: "" }), `${CHANNELS.space}-abc`);
});

describe('"auth/pusher"', () => {
  let server: TestServer;
  let ada: Driver;
  let bola: Driver;
  before(async () => {
    server = await testServer();
    [ada, bola] = [await driver(server.app), await driver(server.app)];
  });
  after(() => server.close());

  // The token falls back to Ada's, and an undefined token gets that default too, so a request
  // without any token cannot be made through this helper.
  const authorise = (body: unknown, token = ada.token) =>
    call(server.app, "POST", "/api/v1/auth/pusher", { token, body });

  // The expected signature comes from the server's own signer, so this pins the shape of the
  // answer and not the signing itself. That a signature really opens a channel is shown by the
  // socket tests further down. The strict comparison also fails on any extra member.
  test("signs the home channel and the driver's own channel, answering {auth} alone", async () => {
    for (const channel of [HOME, own(ada)]) {
      const answer = await authorise({ socket_id: "123.456", channel_name: channel });
      assert.equal(answer.status, 200, channel);
      // The channel client takes the answer whole as the channel's authorisation.
      assert.deepEqual(answer.body, {
        auth: server.app.channels.authSignature("123.456", channel),
      });
    }
  });

  test("refuses every other channel, another driver's first of all", async () => {
    // Most of these are near misses of a permitted name. A check by prefix would let through the
    // one with "x" added at the end, a check by substring the one with "x" in front, and a loose
    // pattern the one with an empty id.
    const others = [
      own(bola),
      `${own(ada)}x`,
      `x${own(ada)}`,
      "private-space-",
      "private-space",
      "private-chat",
      "private-orvel-home-2",
      "orvel-public",
      "presence-orvel-home",
      `private-encrypted-space-${ada.id}`,
    ];
    for (const channel of others) {
      const answer = await authorise({ socket_id: "123.456", channel_name: channel });
      // These requests are well formed, so the answer has to be 403 and not the 400 that malformed
      // ones get below.
      assert.equal(answer.status, 403, channel);
      assert.deepEqual(answer.body, {
        success: false,
        message: "You may not subscribe to this channel",
      });
    }
  });

  test("refuses malformed requests with 400 and a missing token with 401", async () => {
    // In the Pusher scheme the signed text joins socket id and channel name with a colon, so an id
    // holding a colon would blur where the id ends. The number 1.2 would read as a valid id once
    // turned into text, and must be refused for its type.
    const malformed: [string, unknown][] = [
      ["no body members", {}],
      ["no channel", { socket_id: "1.2" }],
      ["no socket", { channel_name: HOME }],
      ["a socket id without a dot", { socket_id: "12", channel_name: HOME }],
      ["a socket id with a channel in it", { socket_id: "1.2:private-x", channel_name: HOME }],
      ["a numeric socket id", { socket_id: 1.2, channel_name: HOME }],
      ["a channel name with blanks", { socket_id: "1.2", channel_name: "private orvel" }],
      ["a channel list", { socket_id: "1.2", channel_name: [HOME] }],
    ];
    for (const [what, body] of malformed) {
      const answer = await authorise(body);
      assert.equal(answer.status, 400, what);
      assert.equal(answer.body.success, false, what);
      assert.equal(typeof answer.body.message, "string", what);
    }
    // Sent without the helper, whose default would add Ada's token. The body is valid, so only the
    // missing token can cause the refusal.
    const anonymous = await call(server.app, "POST", "/api/v1/auth/pusher", {
      body: { socket_id: "1.2", channel_name: HOME },
    });
    assert.equal(anonymous.status, 401);
  });
});

describe("socket and push-token registration", () => {
  // Both tests use this server and its clock. The first moves the clock on by ten seconds in all,
  // which the second does not notice because it expects empty lists.
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  // Reads the stored registrations back by the operator's route. The status is not checked here,
  // so a failed request shows up in the comparison of the data.
  const devices = async (who: Driver) =>
    (
      await call(server.app, "GET", `/operator/accounts/${who.id}/devices`, {
        headers: operator,
      })
    ).body.data as {
      socket_ids: { value: string; registered_at: string }[];
      fcm_tokens: { value: string; registered_at: string }[];
    };

  // The clock starts at 09:00:00. Socket 11.22 comes at 0 s, 33.44 and Ada's push token at 5 s,
  // and 11.22 again at 10 s. The repeat must not add a second entry: it moves the time of 11.22 to
  // 09:00:10, which puts it after 33.44.
  test("stores what each driver registers, once per value, renewing its time", async () => {
    const [ada, bola] = [await driver(server.app), await driver(server.app)];
    const register = (who: Driver, path: string, body: unknown) =>
      call(server.app, "POST", `/api/v1/accounts/${path}`, { token: who.token, body });

    assert.equal((await register(ada, "socket/add/pusher", { socket_id: "11.22" })).status, 200);
    server.advance(5000);
    await register(ada, "socket/add/pusher", { socket_id: "33.44" });
    assert.equal((await register(ada, "device/add", { fcm: "fcm-token-ada" })).status, 200);
    server.advance(5000);
    await register(ada, "socket/add/pusher", { socket_id: "11.22" });
    await register(bola, "device/add", { fcm: "fcm-token-bola" });

    const stored = await devices(ada);
    assert.deepEqual(stored.socket_ids, [
      { value: "33.44", registered_at: "2026-03-01T09:00:05.000Z" },
      { value: "11.22", registered_at: "2026-03-01T09:00:10.000Z" },
    ]);
    assert.deepEqual(stored.fcm_tokens, [
      { value: "fcm-token-ada", registered_at: "2026-03-01T09:00:05.000Z" },
    ]);
    // Bola registered only a push token, so an empty socket list here shows that Ada's entries did
    // not land on another account.
    assert.deepEqual(await devices(bola), {
      socket_ids: [],
      fcm_tokens: [{ value: "fcm-token-bola", registered_at: "2026-03-01T09:00:10.000Z" }],
    });
  });

  test("refuses malformed registrations and a missing token", async () => {
    const ada = await driver(server.app);
    const refusals: [string, unknown, number][] = [
      ["socket/add/pusher", { socket_id: "abc" }, 400],
      ["socket/add/pusher", {}, 400],
      ["device/add", { fcm: "" }, 400],
      ["device/add", { fcm: 42 }, 400],
      ["device/add", {}, 400],
    ];
    for (const [path, body, status] of refusals) {
      const answer = await call(server.app, "POST", `/api/v1/accounts/${path}`, {
        token: ada.token,
        body,
      });
      assert.equal(answer.status, status, `${path} ${JSON.stringify(body)}`);
    }
    for (const path of ["socket/add/pusher", "device/add"]) {
      // One body serves both paths because it holds the member each of them reads. The refusal
      // then comes from the missing token.
      const answer = await call(server.app, "POST", `/api/v1/accounts/${path}`, {
        body: { socket_id: "1.2", fcm: "x" },
      });
      assert.equal(answer.status, 401, path);
    }
    // None of the refused requests may have left anything behind, so a value has to be checked
    // before it is stored.
    assert.deepEqual(await devices(ada), { socket_ids: [], fcm_tokens: [] });
  });
});

describe("the channel road with the pusher-js client", () => {
  let app: FastifyInstance;
  let root: string;
  let port: number;
  // Every client made by appClient is kept here for the cleanup. They are disconnected before the
  // server closes, since pusher-js tries to reconnect when its connection is lost.
  const clients: PusherClient[] = [];

  before(async () => {
    app = await buildServer({
      dbFile: ":memory:",
      print: () => {},
      operatorSecret: TEST_OPERATOR_SECRET,
    });
    // Port 0 lets the system pick a free port, so runs do not collide. The slash is added because
    // paths are joined to the root without a leading one, as in "api/v1/auth/pusher".
    root = `${await app.listen({ port: 0, host: "127.0.0.1" })}/`;
    // The address is known only once the server listens, so this has to follow the call above.
    port = (app.server.address() as AddressInfo).port;
  });
  after(async () => {
    for (const made of clients) made.disconnect();
    await app.close();
  });

  type Tamper = (auth: string) => string;

  /**
   * A client that authorises as the app does: "auth/pusher" with the driver's token. A test
   * may change the answer (`tamper`) or the channel it asks for (`ask`).
   */
  function appClient(
    who: Driver,
    tamper: Tamper = (auth) => auth,
    ask: (channel: string) => string = (channel) => channel,
  ): PusherClient {
    // The library asks for a cluster, but wsHost and wsPort decide where the socket goes. The test
    // server speaks plain websocket, so TLS is not forced, and no other transport is left to fall
    // back on.
    const client = new Pusher(channelSettings().appKey, {
      cluster: "eu",
      wsHost: "127.0.0.1",
      wsPort: port,
      forceTLS: false,
      enabledTransports: ["ws"],
      channelAuthorization: {
        // The name sent for signing may differ from the one the client subscribes, because only
        // the HTTP request goes through `ask`. That is how a test gets a genuine signature for the
        // wrong channel.
        customHandler: ({ socketId, channelName }, callback) => {
          void fetch(`${root}api/v1/auth/pusher`, {
            method: "POST",
            headers: { "Content-Type": "application/json", Authorization: `bearer ${who.token}` },
            body: JSON.stringify({ socket_id: socketId, channel_name: ask(channelName) }),
          })
            .then(async (response) => {
              const answer = (await response.json()) as { auth?: string; message?: string };
              // The error thrown here reaches the catch below, which hands it to the client.
              // pusher-js then reports a subscription error of type "AuthError", and nothing is
              // asked of the socket.
              if (!response.ok || !answer.auth) throw new Error(answer.message);
              callback(null, { ...answer, auth: tamper(answer.auth) });
            })
            .catch((error: Error) => callback(error, null));
        },
      },
    });
    clients.push(client);
    return client;
  }

  // Must be called before the connection is up, in practice straight after appClient. The event is
  // not repeated for a late listener, so a later call would wait until the time limit.
  function connected(client: PusherClient): Promise<string> {
    return new Promise((resolve) =>
      client.connection.bind("connected", () => resolve(client.connection.socket_id)),
    );
  }

  type Outcome = { ok: true } | { ok: false; error: { type?: string; status?: number } };

  // Resolves for a refusal as well as for a success, so that tests can look at the error. The
  // handlers are bound in the same turn as the subscription, before any answer can come in.
  function subscribe(
    client: PusherClient,
    name: string,
  ): Promise<{ channel: Channel; outcome: Outcome }> {
    const channel = client.subscribe(name);
    return new Promise((resolve) => {
      channel.bind("pusher:subscription_succeeded", () =>
        resolve({ channel, outcome: { ok: true } }),
      );
      channel.bind("pusher:subscription_error", (error: { type?: string; status?: number }) =>
        resolve({ channel, outcome: { ok: false, error } }),
      );
    });
  }

  // Call this before the action that causes the event and await it afterwards; the handler is
  // bound at once, so a fast event is not missed. It removes itself after the first event, so each
  // call yields one.
  function nextEvent(channel: Channel, event: string): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      const handler = (data: Record<string, unknown>) => {
        channel.unbind(event, handler);
        resolve(data);
      };
      channel.bind(event, handler);
    });
  }

  /** A driver's client with the home channel and their own subscribed, as the main tabs do. */
  async function onTheRoad(who: Driver) {
    const client = appClient(who);
    await connected(client);
    const home = await subscribe(client, HOME);
    const mine = await subscribe(client, own(who));
    // With both subscriptions confirmed here, an event that later fails to arrive cannot be put
    // down to a missing subscription.
    assert.deepEqual([home.outcome, mine.outcome], [{ ok: true }, { ok: true }]);
    return { client, home: home.channel, mine: mine.channel };
  }

  test(
    "a driver subscribes the home channel and their own, never another driver's",
    LIMIT,
    async () => {
      const [ada, bola] = [await driver(app), await driver(app)];
      const { client } = await onTheRoad(ada);
      await onTheRoad(bola);
      assert.equal(app.channels.subscribers(own(bola)), 1);

      const { outcome } = await subscribe(client, own(bola));
      assert.equal(outcome.ok, false);
      // The check of `ok` narrows the type. Had the subscription succeeded, the expression would
      // be false, which is not "AuthError" either.
      assert.equal(!outcome.ok && outcome.error.type, "AuthError");
      // Only Bola's own connection hears Bola's channel.
      assert.equal(app.channels.subscribers(own(bola)), 1);
    },
  );

  test("a private subscription with a bad signature is refused", LIMIT, async () => {
    const ada = await driver(app);
    // The signature is altered after the endpoint has granted it, so the refusal has to come from
    // the socket side. The first change always yields a different digest: one ending in "a" then
    // ends in "0", and one ending in "0" ends in "1". The last keeps the digest and replaces only
    // the key before the colon.
    const tampers: [string, Tamper][] = [
      ["a changed digest", (auth) => auth.replace(/.$/, (last) => (last === "0" ? "1" : "0"))],
      ["no digest", (auth) => auth.split(":")[0] ?? ""],
      ["another key", (auth) => auth.replace(/^[^:]+/, "another-key")],
    ];
    for (const [what, tamper] of tampers) {
      const client = appClient(ada, tamper);
      await connected(client);
      const { outcome } = await subscribe(client, own(ada));
      assert.deepEqual(
        outcome,
        {
          ok: false,
          error: {
            type: "AuthError",
            error: "Invalid signature for this socket and channel",
            status: 401,
          },
        },
        what,
      );
      client.disconnect();
    }
    assert.equal(app.channels.subscribers(own(ada)), 0);
  });

  test(
    "a signature the server gave one driver opens no other driver's channel",
    LIMIT,
    async () => {
      const [ada, bola] = [await driver(app), await driver(app)];
      // The signature of Ada's own channel for this very socket, handed in for Bola's channel.
      const forged = appClient(ada, undefined, () => own(ada));
      await connected(forged);
      const { outcome } = await subscribe(forged, own(bola));
      // The endpoint signs Ada's own channel without complaint, while the client presents that
      // signature for Bola's. The 401 therefore comes from the socket side, which must check the
      // signature against the channel actually named.
      assert.equal(!outcome.ok && outcome.error.status, 401);
      assert.equal(app.channels.subscribers(own(bola)), 0);
    },
  );

  test("the socket id a client registers is stored for its driver", LIMIT, async () => {
    const ada = await driver(app);
    const client = appClient(ada);
    const socketId = await connected(client);
    await subscribe(client, HOME);
    const answer = await call(app, "POST", "/api/v1/accounts/socket/add/pusher", {
      token: ada.token,
      body: { socket_id: socketId },
    });
    assert.equal(answer.status, 200);
    const stored = await readDevices(root, ada.id);
    assert.deepEqual(
      stored.socket_ids.map(({ value }) => value),
      [socketId],
    );
  });

  test("every driver receives the operator's booking on the home channel", LIMIT, async () => {
    const [ada, bola] = [await driver(app), await driver(app)];
    const roads = [await onTheRoad(ada), await onTheRoad(bola)];
    // The listeners are in place before the booking is posted, as it may be delivered before the
    // answer to the post arrives.
    const arriving = roads.map(({ home }) => nextEvent(home, "ride-booking"));

    const posted = await postBooking(root, bookingBody(PLACES.ikeja, PLACES.victoriaIsland));
    // Clients of earlier tests may still be connected to the home channel, so the count can be
    // higher than the two of this test.
    assert.ok(posted.delivered >= 2);
    for (const data of await Promise.all(arriving)) {
      assert.deepEqual(data, { ride: posted.booking });
    }
    const { booking } = posted;
    assert.equal(booking.address_destination, PLACES.victoriaIsland.address);
    assert.equal(booking.user.first_name, "Tola");
  });

  test(
    "the passenger's offer, chat message and acceptance reach only the bid's driver",
    LIMIT,
    async () => {
      const [ada, bola] = [await driver(app), await driver(app)];
      const adaRoad = await onTheRoad(ada);
      const bolaRoad = await onTheRoad(bola);
      const heardByBola: string[] = [];
      // Bound after the subscription is confirmed, so the list starts empty. It listens to Bola's
      // own channel only; the booking posted next goes to the home channel and does not count
      // here.
      bolaRoad.mine.bind_global((event: string) => heardByBola.push(event));

      const { booking } = await postBooking(root, bookingBody(PLACES.yaba, PLACES.ikeja));
      const bidId = await bid(app, ada, booking._id, 2000);

      const offered = nextEvent(adaRoad.mine, "ride-booking");
      const offer = await makePassengerOffer(root, bidId, 1800);
      // Exactly one, because the offer goes to Ada's own channel and she has a single connection.
      // The event has the same name as a new booking, and differs by carrying the passenger's 1800
      // against the bid of 2000.
      assert.equal(offer.delivered, 1);
      assert.equal(offer.bid.passenger_amount, 1800);
      assert.deepEqual(await offered, { ride: { ...booking, passenger_amount: 1800 } });

      const chatted = nextEvent(adaRoad.mine, "ride-chat-message");
      const sent = await sendPassengerMessage(root, bidId, "I am at the gate");
      assert.equal(sent.delivered, 1);
      assert.deepEqual(await chatted, sent.message);
      assert.equal(sent.message.post, "I am at the gate");
      assert.equal(sent.message.bid_id, bidId);
      assert.deepEqual(sent.message.sender, booking.user);
      assert.match(sent.message._id, /^[0-9a-f]{24}$/);

      const confirmed = nextEvent(adaRoad.mine, "ride-booking-accepted");
      const accepted = await acceptDriverBid(root, bidId);
      assert.equal(accepted.bid.status, "accepted");
      const data = await confirmed;
      // The accepted ride is the posted booking with its status changed. The strict comparison
      // also requires that the passenger's earlier amount of 1800 is absent.
      assert.deepEqual(data, { ride: { ...booking, status: "accepted" } });

      // Events arrive in order: one sent to Bola now shows nothing of Ada's came before it.
      const marker = nextEvent(bolaRoad.mine, "marker");
      app.channels.publish(own(bola), "marker", {});
      await marker;
      // The marker has to be in the list itself: it proves that the listener was working, so the
      // absence of Ada's events means something.
      assert.deepEqual(heardByBola, ["marker"]);
    },
  );
});
