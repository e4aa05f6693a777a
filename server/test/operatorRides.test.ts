/*
 * Drives the operator's side of the ride server in three ways: raw requests through `call`, the
 * operator client over a listening port, and the command-line tool in a child process. The raw
 * tests pin down refusals, while the other two walk a ride forward: post a booking, let a driver
 * bid on it, offer a price, send a message, accept. The order matters, because offers, messages
 * and acceptance are addressed by the bid's id, which exists only once a driver has answered the
 * booking. Each test builds a server of its own and closes it at the end.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { buildServer } from "../src/app.ts";
import {
  OperatorError,
  acceptDriverBid,
  makePassengerOffer,
  postBooking,
  readBooking,
  readDriverState,
  readLocations,
  sendPassengerMessage,
  setDriverState,
} from "../src/operatorClient.ts";
import { call, operator, TEST_OPERATOR_SECRET, testServer } from "./helpers.ts";
import {
  bid,
  bookingBody,
  driver,
  postBooking as bookingOn,
  PLACES,
  unpricedBid,
} from "./rideFixtures.ts";

/**
 * Shaped like a real id (24 hex digits) but stored nowhere, so a request that passes the operator
 * check with it ends in 404.
 */
const SOME_ID = "0123456789abcdef01234567";

test("the passenger's and the driver-reading operator routes need the operator secret", async () => {
  const server = await testServer();
  // The account routes below name a driver who exists, so their 401 cannot be put down to an
  // unknown id.
  const ada = await driver(server.app);
  const routes = [
    ["POST", "/operator/bookings"],
    ["GET", `/operator/bookings/${SOME_ID}`],
    ["POST", `/operator/bids/${SOME_ID}/passenger-offer`],
    ["POST", `/operator/bids/${SOME_ID}/passenger-accept`],
    ["POST", `/operator/bids/${SOME_ID}/messages`],
    ["GET", `/operator/accounts/${ada.id}/locations`],
    ["GET", `/operator/accounts/${ada.id}/devices`],
    ["GET", `/operator/accounts/${ada.id}/driver-state`],
    ["PUT", `/operator/accounts/${ada.id}/driver-state`],
  ] as const;
  for (const [method, url] of routes) {
    // Each of the nine routes is tried twice, without credentials and with a driver's valid token.
    // That token must not open even the routes about the driver's own account.
    for (const headers of [{}, { authorization: `Bearer ${ada.token}` }] as Record<
      string,
      string
    >[]) {
      // One body goes to every POST and PUT, although it makes no valid booking. A 401 from the
      // bookings route therefore also shows that the secret is checked before the body.
      const answer = await call(server.app, method, url, {
        headers,
        body: method === "GET" ? undefined : { amount: 1, message: "x", likes: 1 },
      });
      assert.equal(answer.status, 401, `${method} ${url}`);
    }
  }
  await server.close();
});

test("operator ride actions check their bodies and ids", async () => {
  const server = await testServer();
  const ada = await driver(server.app);
  const { address: _dropped, ...noAddress } = bookingBody(PLACES.ikeja, PLACES.yaba);
  // Each row holds method, path, body and expected status. A bad body answers 400 (latitude 95
  // lies beyond the 90 degrees of a pole), an id that matches nothing answers 404, and "nonsense"
  // gets the same 404 although it is not even shaped like an id.
  const refusals: ["GET" | "POST" | "PUT", string, unknown, number][] = [
    ["POST", "/operator/bookings", noAddress, 400],
    ["POST", "/operator/bookings", bookingBody(PLACES.ikeja, PLACES.yaba, { latitude: 95 }), 400],
    [
      "POST",
      "/operator/bookings",
      bookingBody(PLACES.ikeja, PLACES.yaba, { passenger: { _id: "x" } }),
      400,
    ],
    ["GET", `/operator/bookings/${SOME_ID}`, undefined, 404],
    ["GET", "/operator/bookings/nonsense", undefined, 404],
    ["POST", `/operator/bids/${SOME_ID}/passenger-offer`, { amount: 100 }, 404],
    ["POST", `/operator/bids/${SOME_ID}/passenger-accept`, undefined, 404],
    ["POST", `/operator/bids/${SOME_ID}/messages`, { message: "hi" }, 404],
    ["GET", `/operator/accounts/${SOME_ID}/locations`, undefined, 404],
    ["GET", `/operator/accounts/${SOME_ID}/devices`, undefined, 404],
    ["PUT", `/operator/accounts/${SOME_ID}/driver-state`, { likes: 1 }, 404],
  ];
  for (const [method, url, body, status] of refusals) {
    const answer = await call(server.app, method, url, { headers: operator, body });
    assert.equal(answer.status, status, `${method} ${url} ${JSON.stringify(body)}`);
    assert.equal(answer.body.success, false);
  }

  // The amounts need a bid that exists: under the unknown id above, even the good amount 100 is
  // answered with 404.
  const bidId = await unpricedBid(server.app, ada, await bookingOn(server.app));
  // Zero and -1 lie at and below the lower bound; "500" shows that a numeric string is not
  // converted.
  for (const amount of [0, -1, "500"]) {
    const answer = await call(server.app, "POST", `/operator/bids/${bidId}/passenger-offer`, {
      headers: operator,
      body: { amount },
    });
    assert.equal(answer.status, 400, String(amount));
  }
  // The passenger cannot take a price the driver has not named.
  const early = await call(server.app, "POST", `/operator/bids/${bidId}/passenger-accept`, {
    headers: operator,
  });
  // 409 and not 400 or 404: the request is well formed and the bid exists, only its state does not
  // allow the step yet.
  assert.equal(early.status, 409);
  await server.close();
});

test("the operator client drives the passenger's side over HTTP", async () => {
  const app = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    operatorSecret: TEST_OPERATOR_SECRET,
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // `listen` resolves to the address really bound, which is why the root is built from its result.
  const root = `${await app.listen({ port: 0, host: "127.0.0.1" })}/`;
  try {
    const ada = await driver(app);
    // Without the route's figures the trip is estimated from its two ends.
    const { booking, delivered } = await postBooking(root, {
      latitude: PLACES.ikeja.latitude,
      longitude: PLACES.ikeja.longitude,
      address: PLACES.ikeja.address,
      latitude_destination: PLACES.yaba.latitude,
      longitude_destination: PLACES.yaba.longitude,
      address_destination: PLACES.yaba.address,
    });
    // No driver holds an open connection, so the booking is announced to nobody, yet it is stored
    // and can be bid on below.
    assert.equal(delivered, 0);
    assert.equal(booking.user.first_name, "Passenger");
    // The bounds are exclusive and leave the estimate room to change; the third argument prints
    // the figure when it falls outside.
    assert.ok(booking.distance > 10 && booking.distance < 20, String(booking.distance));
    assert.ok(booking.duration > 20 && booking.duration < 40, String(booking.duration));

    const bidId = await bid(app, ada, booking._id, 1600);
    const read = await readBooking(root, booking._id);
    // Comparing the whole mapped list, not just its first entry, also proves that there is exactly
    // one bid.
    assert.deepEqual(
      read.bids.map((one) => [one._id, one.driver_id, one.amount]),
      [[bidId, ada.id, 1600]],
    );

    assert.equal((await makePassengerOffer(root, bidId, 1500)).bid.passenger_amount, 1500);
    const { message } = await sendPassengerMessage(root, bidId, "Where are you?");
    // Only the bid's id was passed, so the server finds the passenger through the bid's booking
    // and sends in that name.
    assert.equal(message.sender._id, booking.user._id);
    const { bid: ride } = await acceptDriverBid(root, bidId);
    assert.equal(ride.status, "accepted");
    // Accepting is not repeatable. The predicate must return true, so any error other than an
    // `OperatorError` carrying 409 fails the test.
    await assert.rejects(
      acceptDriverBid(root, bidId),
      (error: unknown) => error instanceof OperatorError && error.status === 409,
    );

    assert.deepEqual(await readLocations(root, ada.id), []);
    assert.deepEqual(await readDriverState(root, ada.id), {
      likes: 0,
      can_go_offline: true,
      ticket: null,
    });
    const state = await setDriverState(root, ada.id, {
      can_go_offline: false,
      ticket: { status: "processed", title: "Weekly ticket", ticket_type: "weekly" },
    });
    assert.equal(state.can_go_offline, false);
    assert.equal(state.ticket?.title, "Weekly ticket");
    assert.deepEqual(await readDriverState(root, ada.id), state);
  } finally {
    await app.close();
  }
});

const run = promisify(execFile);
/**
 * The parent of the test folder, so that `src/operator.ts` and the `tsx` loader resolve wherever
 * the tests are started from.
 */
const SERVER_DIR = path.resolve(import.meta.dirname, "..");
/**
 * `execFile` starts no shell, so "Ikeja City Mall" arrives as one argument. The promise rejects on
 * a non-zero exit, with the exit code in the error's `code`.
 */
const cli = (root: string, ...args: string[]) =>
  run(process.execPath, ["--import", "tsx", "src/operator.ts", ...args], {
    cwd: SERVER_DIR,
    env: { ...process.env, ORVEL_SERVER_ROOT: root },
  });

/** The JSON a command printed after its first line of words. */
const printed = (stdout: string) => JSON.parse(stdout.slice(stdout.indexOf("{"))) as unknown;

test("the command-line tool posts bookings, plays the passenger and sets driver state", async () => {
  const app = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    operatorSecret: TEST_OPERATOR_SECRET,
  });
  const root = `${await app.listen({ port: 0, host: "127.0.0.1" })}/`;
  try {
    const ada = await driver(app);
    // Mixes `--name value` with `--name=value`, since the tool has to accept both forms.
    const posted = await cli(
      root,
      "post-booking",
      "--from-lat",
      "6.6018",
      "--from-lng=3.3515",
      "--from",
      "Ikeja City Mall",
      "--to-lat",
      "6.4281",
      "--to-lng",
      "3.4219",
      "--to",
      "Eko Hotel",
      "--passenger",
      "Kemi",
      "--duration",
      "35",
    );
    assert.match(posted.stdout, /^announced to 0 connection\(s\)/);
    const booking = printed(posted.stdout) as { _id: string; user: { first_name: string } };
    assert.equal(booking.user.first_name, "Kemi");

    const bidId = await bid(app, ada, booking._id, 2000);
    // `printed` yields the bid itself, not wrapped in `bid` as the client function returns it, so
    // `passenger_amount` is read from the top level.
    const offer = printed((await cli(root, "passenger-offer", bidId, "1800")).stdout);
    assert.equal((offer as { passenger_amount: number }).passenger_amount, 1800);
    const chat = printed((await cli(root, "send-chat", bidId, "On my way")).stdout);
    assert.equal((chat as { post: string }).post, "On my way");
    const ride = printed((await cli(root, "passenger-accept", bidId)).stdout);
    assert.equal((ride as { status: string }).status, "accepted");

    // This output is parsed whole, so the command must print nothing but JSON. The strings "4" and
    // "false" have to come back as a number and a boolean.
    const state = JSON.parse(
      (
        await cli(
          root,
          "driver-state",
          ada.id,
          "--likes",
          "4",
          "--can-go-offline",
          "false",
          "--ticket-status",
          "processed",
        )
      ).stdout,
    ) as { likes: number; can_go_offline: boolean; ticket: { status: string } };
    assert.equal(state.likes, 4);
    assert.equal(state.can_go_offline, false);
    assert.equal(state.ticket.status, "processed");
    const cleared = JSON.parse((await cli(root, "driver-state", ada.id, "--no-ticket")).stdout);
    assert.equal(cleared.ticket, null);

    const devices = JSON.parse((await cli(root, "devices", ada.id)).stdout);
    assert.deepEqual(devices, { socket_ids: [], fcm_tokens: [] });

    // Each call has missing or unusable arguments, and the tool must report that with exit code 2;
    // another non-zero code would fail the predicate.
    for (const args of [
      ["post-booking", "--from-lat", "6.6"],
      ["post-booking", "--from-lat", "north", "--from-lng", "3", "--from", "a"],
      ["passenger-offer", bidId, "free"],
      ["driver-state", ada.id, "--can-go-offline", "maybe"],
    ]) {
      await assert.rejects(cli(root, ...args), (error: { code?: number }) => error.code === 2);
    }
  } finally {
    await app.close();
  }
});
