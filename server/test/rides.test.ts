/*
 * Exercises the driver's side of a ride: finding bookings, bidding, accepting, finishing, posting
 * positions and loading the account's state. Most tests start their own server, sign in drivers
 * through the fixtures, and use operator routes wherever the passenger would act. The usual path
 * runs from a booking to a bid, then the passenger's offer, then the driver's acceptance, and the
 * order matters because acceptance without an offer is refused. The server's clock is moved by
 * hand, which lets timestamps be compared exactly. The last group skips the server and queries the
 * booking store directly on an in-memory database.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { call, operator, testServer, type TestServer } from "./helpers.ts";
import { BookingStore } from "../src/bookingStore.ts";
import { openDatabase } from "../src/db.ts";
import { bid, driver, postBooking, PLACES, unpricedBid, type Driver } from "./rideFixtures.ts";

/**
 * The index signature lets tests read members not named here, such as `user`, but they come back
 * as unknown and need a cast.
 */
interface Booking {
  _id: string;
  status: string;
  address: string;
  [member: string]: unknown;
}
interface Bid {
  _id: string;
  status: string;
  amount: number;
  /**
   * Missing until the passenger makes an offer, as opposed to `amount`, which is 0 on a bid that
   * has no price yet.
   */
  passenger_amount?: number;
  ride_booking: Booking;
  passenger: { _id: string; first_name: string };
}

/**
 * Paths are given without a leading slash, since the prefix already ends in one.
 */
const api = (path: string) => `/api/v1/${path}`;

/**
 * Checks the status and the success flag before handing out the data, so a refused request fails
 * here with its path instead of as a puzzling list mismatch later. The type parameter is a cast;
 * the shape is not verified.
 */
async function list<T>(server: TestServer, who: Driver, path: string): Promise<T[]> {
  const answer = await call(server.app, "GET", api(path), { token: who.token });
  assert.equal(answer.status, 200, path);
  assert.equal(answer.body.success, true, path);
  return answer.body.data as T[];
}

/**
 * Keeps the order of the answer, so comparisons made with this also test the sorting.
 */
const nearMe = async (server: TestServer, who: Driver) =>
  (await list<Booking>(server, who, "ride-bookings/list/search")).map(({ _id }) => _id);

/**
 * Copies just the two coordinates, because the entries in PLACES also carry an address that does
 * not belong in a position.
 */
const locate = (server: TestServer, who: Driver, place: { latitude: number; longitude: number }) =>
  call(server.app, "POST", api("accounts/vehicle/location"), {
    token: who.token,
    body: { latitude: place.latitude, longitude: place.longitude },
  });

/**
 * The action is joined straight onto the bid's id, so it has to bring its own slash, as in
 * "/accept".
 */
const patchBid = (server: TestServer, who: Driver, bidId: string, action: string, body = {}) =>
  call(server.app, "PATCH", api(`ride-bookings/driver/bids/${bidId}${action}`), {
    token: who.token,
    body,
  });

/**
 * Speaks for the passenger through the operator's route. It returns the answer unchecked, so a
 * test that ignores the result learns of a failed offer only when a later step is refused.
 */
const passengerOffer = (server: TestServer, bidId: string, amount: number) =>
  call(server.app, "POST", `/operator/bids/${bidId}/passenger-offer`, {
    headers: operator,
    body: { amount },
  });

/**
 * Returns the whole body, since active_bid, ticket and the other members sit beside `success` and
 * not under `data`.
 */
const loadData = async (server: TestServer, who: Driver) =>
  (await call(server.app, "GET", api("accounts/load/data"), { token: who.token })).body;

test("every ride operation needs a signed-in driver", async () => {
  const server = await testServer();
  // Eleven operations are tried with two bad tokens each. The ids match no bid or booking on this
  // new server, so a 401 in place of a 404 shows that the session is checked before the lookup.
  const operations = [
    ["GET", "accounts/load/data"],
    ["POST", "accounts/vehicle/location"],
    ["GET", "ride-bookings/list/search"],
    ["GET", "ride-bookings/list/search/accepted"],
    ["GET", "ride-bookings/driver/bids"],
    ["POST", "ride-bookings/0123456789abcdef01234567/bids"],
    ["PATCH", "ride-bookings/driver/bids/0123456789abcdef01234567"],
    ...["accept", "close", "end", "cancel"].map(
      (action) =>
        ["PATCH", `ride-bookings/driver/bids/0123456789abcdef01234567/${action}`] as const,
    ),
  ] as const;
  for (const [method, path] of operations) {
    for (const token of [undefined, "not-a-session"]) {
      // One body serves both the bid routes and the location route, which keeps a missing member
      // from being the reason for a refusal.
      const answer = await call(server.app, method, api(path), {
        token,
        body: method === "GET" ? undefined : { amount: 100, latitude: 6, longitude: 3 },
      });
      assert.equal(answer.status, 401, `${method} ${path} with ${token ?? "no token"}`);
      assert.equal(answer.body.success, false);
    }
  }
  await server.close();
});

describe("bookings near the driver", () => {
  test("before any position every open booking is listed, newest first, and said so", async () => {
    const server = await testServer();
    const ada = await driver(server.app);
    const first = await postBooking(server.app, PLACES.ikeja);
    // Gives the two bookings different creation times, so the expected newest-first order does not
    // hang on a tie.
    server.advance(1000);
    // The pickup in Abuja is far from the first one in Ikeja, yet both are listed, because no
    // distance applies until the driver has posted a position.
    const second = await postBooking(server.app, PLACES.abuja, PLACES.abuja);
    const answer = await call(server.app, "GET", api("ride-bookings/list/search"), {
      token: ada.token,
    });
    assert.deepEqual(
      (answer.body.data as Booking[]).map(({ _id }) => _id),
      [second, first],
    );
    assert.match(answer.body.message ?? "", /every open booking/);
    await server.close();
  });

  test("with a position, only bookings whose pickup is within the radius", async () => {
    const server = await testServer();
    const ada = await driver(server.app);
    const ikeja = await postBooking(server.app, PLACES.ikeja);
    // With the default radius this pickup is expected and the one in Victoria Island is not, so
    // that radius lies between about 10 and 21 km. Changing the default beyond either bound breaks
    // this test.
    const yaba = await postBooking(server.app, PLACES.yaba); // about 10 km from Ikeja
    await postBooking(server.app, PLACES.victoriaIsland); // about 21 km from Ikeja
    const abuja = await postBooking(server.app, PLACES.abuja, PLACES.abuja);

    // The first position is the far one, so the Ikeja check that follows can pass only if the
    // newer position replaces it.
    await locate(server, ada, PLACES.abuja);
    assert.deepEqual(await nearMe(server, ada), [abuja]);
    // The last position counts.
    await locate(server, ada, PLACES.ikeja);
    const answer = await call(server.app, "GET", api("ride-bookings/list/search"), {
      token: ada.token,
    });
    // The clock was not advanced between these bookings, yet the one posted later still comes
    // first.
    assert.deepEqual(
      (answer.body.data as Booking[]).map(({ _id }) => _id),
      [yaba, ikeja],
    );
    // The note about listing every open booking must vanish once a position is known.
    assert.equal(answer.body.message, undefined);
    await server.close();

    // A second server with a 5 km radius drops the Yaba pickup, about 10 km away, which shows that
    // the setting is what decides.
    const narrow = await testServer({ bookingRadiusKm: 5 });
    const bola = await driver(narrow.app);
    const near = await postBooking(narrow.app, PLACES.ikeja);
    await postBooking(narrow.app, PLACES.yaba);
    await locate(narrow, bola, PLACES.ikeja);
    assert.deepEqual(await nearMe(narrow, bola), [near]);
    await narrow.close();
  });

  test("carries what the lists show of a booking", async () => {
    const server = await testServer();
    const ada = await driver(server.app);
    const id = await postBooking(server.app, PLACES.ikeja, PLACES.victoriaIsland, {
      distance: 21.4,
      duration: 38,
      passenger_amount: 2500,
    });
    const [booking] = await list<Booking>(server, ada, "ride-bookings/list/search");
    // The passenger was posted without an _id, so the server makes one up. It is copied from the
    // answer into the expected value, where it cannot fail, and its form is checked separately at
    // the end.
    const passenger = booking?.user as Record<string, unknown>;
    // Strict equality on the whole object means that adding a member to listed bookings, even one
    // holding undefined before serialising matters, must be reflected here.
    assert.deepEqual(booking, {
      _id: id,
      latitude: PLACES.ikeja.latitude,
      longitude: PLACES.ikeja.longitude,
      address: PLACES.ikeja.address,
      latitude_destination: PLACES.victoriaIsland.latitude,
      longitude_destination: PLACES.victoriaIsland.longitude,
      address_destination: PLACES.victoriaIsland.address,
      distance: 21.4,
      duration: 38,
      user: {
        _id: passenger._id,
        first_name: "Tola",
        profile_pic_url: "https://example.com/tola.jpg",
      },
      passenger_amount: 2500,
      status: "open",
      created_at: "2026-03-01T09:00:00.000Z",
    });
    assert.match(passenger._id as string, /^[0-9a-f]{24}$/);
    await server.close();
  });

  test("a booking leaves a driver's list once they bid, stays for others, returns on withdrawal", async () => {
    const server = await testServer();
    // Neither driver posts a position, so both see all open bookings and any difference between
    // their lists comes from the bids.
    const [ada, bola] = [await driver(server.app), await driver(server.app)];
    const booking = await postBooking(server.app);
    const other = await postBooking(server.app, PLACES.yaba);

    const bidId = await bid(server.app, ada, booking);
    assert.deepEqual(await nearMe(server, ada), [other]);
    assert.deepEqual(await nearMe(server, bola), [other, booking]);

    // Withdrawing the bid puts the booking back on this driver's list, at its old place in the
    // order.
    assert.equal((await patchBid(server, ada, bidId, "/close")).status, 200);
    assert.deepEqual(await nearMe(server, ada), [other, booking]);

    // Once a ride is taken the booking is open to no one.
    const bolaBid = await bid(server.app, bola, booking);
    // The offer has to come before the acceptance, which is otherwise refused with 409.
    assert.equal((await passengerOffer(server, bolaBid, 1400)).status, 200);
    assert.equal((await patchBid(server, bola, bolaBid, "/accept")).status, 200);
    assert.deepEqual(await nearMe(server, ada), [other]);
    assert.deepEqual(await nearMe(server, bola), [other]);
    await server.close();
  });
});

describe("the driver's bids", () => {
  test("an asked bid, a price, the passenger's offer and its acceptance make the active ride", async () => {
    const server = await testServer();
    const ada = await driver(server.app);
    const booking = await postBooking(server.app);

    // The bid starts from the passenger's side, so the driver finds it in the list without having
    // bid.
    const askedId = await unpricedBid(server.app, ada, booking);
    const [created] = await list<Bid>(server, ada, "ride-bookings/driver/bids");
    assert.ok(created);
    assert.equal(created._id, askedId);
    assert.equal(created.amount, 0);
    assert.equal(created.status, "open");
    // Tests for the key itself, because a member that is present without a value would also read
    // as undefined.
    assert.equal("passenger_amount" in created, false);
    assert.equal(created.ride_booking._id, booking);
    // The passenger is given twice, on the bid and inside its booking, and the two must agree.
    assert.deepEqual(created.passenger, created.ride_booking.user);

    const priced = await patchBid(server, ada, created._id, "", { amount: 900 });
    assert.equal(priced.status, 200);
    assert.equal((priced.body.data as Bid).amount, 900);

    const [listed] = await list<Bid>(server, ada, "ride-bookings/driver/bids");
    assert.equal(listed?._id, created._id);
    assert.equal(listed?.amount, 900);

    // The driver's price stays at 900 while the passenger offers 700; the offer is held in its own
    // member and does not overwrite the price.
    assert.equal((await passengerOffer(server, created._id, 700)).status, 200);
    const [offered] = await list<Bid>(server, ada, "ride-bookings/driver/bids");
    assert.equal(offered?.passenger_amount, 700);

    const accepted = await patchBid(server, ada, created._id, "/accept");
    assert.equal(accepted.status, 200);
    assert.equal((accepted.body.data as Bid).status, "accepted");
    // Acceptance moves the bid and its booking to the same status together.
    assert.equal((accepted.body.data as Bid).ride_booking.status, "accepted");

    const data = await loadData(server, ada);
    const active = data.active_bid as Bid;
    assert.equal(active._id, created._id);
    assert.equal(active.ride_booking.address, PLACES.ikeja.address);
    assert.equal(active.passenger_amount, 700);
    // The active ride is no longer a bid waiting in the list, and counts as taken.
    assert.deepEqual(await list(server, ada, "ride-bookings/driver/bids"), []);
    // The accepted list holds bookings, not bids, so it is compared with the booking's id.
    const taken = await list<Booking>(server, ada, "ride-bookings/list/search/accepted");
    assert.deepEqual(
      taken.map(({ _id }) => _id),
      [booking],
    );
    await server.close();
  });

  test("ending or cancelling the ride clears the active bid", async () => {
    // The third value says whether the booking still counts as taken afterwards: an ended ride
    // stays in the accepted list, a cancelled one leaves it.
    const cases = [
      ["/end", "ended", true],
      ["/cancel", "cancelled", false],
    ] as const;
    for (const [action, status, taken] of cases) {
      // Each case needs its own server, so that the lists hold nothing from the previous ride.
      const server = await testServer();
      const ada = await driver(server.app);
      const booking = await postBooking(server.app);
      const bidId = await bid(server.app, ada, booking);
      await passengerOffer(server, bidId, 1200);
      await patchBid(server, ada, bidId, "/accept");

      const finished = await patchBid(server, ada, bidId, action);
      assert.equal(finished.status, 200, action);
      assert.equal((finished.body.data as Bid).status, status);
      assert.equal((finished.body.data as Bid).ride_booking.status, status);
      assert.equal("active_bid" in (await loadData(server, ada)), false, action);
      // The list of open bookings is then read by a newly created driver who has never bid, so its
      // emptiness cannot come from the rule that hides bookings a driver has bid on.
      const accepted = await list<Booking>(server, ada, "ride-bookings/list/search/accepted");
      assert.deepEqual(
        accepted.map(({ _id }) => _id),
        taken ? [booking] : [],
        action,
      );
      // A finished ride's booking is open to no one.
      assert.deepEqual(await nearMe(server, await driver(server.app)), [], action);
      // Finishing again is refused.
      assert.equal((await patchBid(server, ada, bidId, action)).status, 409, action);
      await server.close();
    }
  });

  test("a driver acts only on their own bids; another driver's id is refused, never with 401", async () => {
    const server = await testServer();
    const [ada, bola] = [await driver(server.app), await driver(server.app)];
    // Two bids on two bookings put one in the open state and one in the active ride, so the
    // attempts below cover actions meant for either state.
    const openBid = await bid(server.app, ada, await postBooking(server.app));
    await passengerOffer(server, openBid, 800);
    const rideBid = await bid(server.app, ada, await postBooking(server.app));
    await passengerOffer(server, rideBid, 900);
    await patchBid(server, ada, rideBid, "/accept");

    const attempts: [string, string, Record<string, unknown>][] = [
      [openBid, "", { amount: 1000 }],
      [openBid, "/accept", {}],
      [openBid, "/close", {}],
      [rideBid, "/end", {}],
      [rideBid, "/cancel", {}],
    ];
    for (const [bidId, action, body] of attempts) {
      // Another driver's attempt gets 403 whatever the action, so ownership is settled before the
      // bid's state is looked at.
      const theirs = await patchBid(server, bola, bidId, action, body);
      assert.equal(theirs.status, 403, `another's bid ${action}`);
      assert.deepEqual(theirs.body, {
        success: false,
        message: "This bid belongs to another driver",
      });
      // A well-formed id that matches nothing, a malformed one and one in capital letters all get
      // the same 404 and message; the form of an id is not reported as a bad request.
      for (const unknown of ["0123456789abcdef01234567", "not-an-id", "0123456789ABCDEF01234567"]) {
        const answer = await patchBid(server, ada, unknown, action, body);
        assert.equal(answer.status, 404, `${unknown}${action}`);
        assert.equal(answer.body.message, "This bid does not exist");
      }
    }
    // Nothing changed.
    const [stillOpen] = await list<Bid>(server, ada, "ride-bookings/driver/bids");
    assert.equal(stillOpen?.status, "open");
    // Still the fixture's default of 1500 and not the 1000 sent by the other driver, so the
    // refused change was not written.
    assert.equal(stillOpen?.amount, 1500);
    assert.equal(((await loadData(server, ada)).active_bid as Bid)._id, rideBid);
    assert.deepEqual(await list(server, bola, "ride-bookings/driver/bids"), []);
    await server.close();
  });

  test("offers and actions a bid's state does not allow are refused with 409", async () => {
    const server = await testServer();
    const [ada, bola] = [await driver(server.app), await driver(server.app)];
    const booking = await postBooking(server.app);
    const bidId = await bid(server.app, ada, booking);
    // The attempts are held as functions so that each request is sent only when the loop reaches
    // it, one after another, against a bid that is still open and has no offer.
    const refusals: [string, () => Promise<{ status: number; body: { message?: string } }>][] = [
      [
        "a second bid on the same booking",
        () =>
          call(server.app, "POST", api(`ride-bookings/${booking}/bids`), {
            token: ada.token,
            body: { amount: 100 },
          }),
      ],
      ["accepting without the passenger's offer", () => patchBid(server, ada, bidId, "/accept")],
      ["ending a bid that is no ride", () => patchBid(server, ada, bidId, "/end")],
      ["cancelling a bid that is no ride", () => patchBid(server, ada, bidId, "/cancel")],
    ];
    for (const [what, attempt] of refusals) {
      const answer = await attempt();
      assert.equal(answer.status, 409, what);
      assert.equal(typeof answer.body.message, "string", what);
    }

    await patchBid(server, ada, bidId, "/close");
    // The same body goes with every action, and the amount in it is valid, so the withdrawal is
    // the reason for each refusal.
    for (const action of ["/close", "/accept", ""]) {
      const answer = await patchBid(server, ada, bidId, action, { amount: 100 });
      assert.equal(answer.status, 409, `withdrawn ${action}`);
      assert.equal(answer.body.message, "This bid was withdrawn");
    }

    // Bola's bid loses once Ada's second bid on the booking becomes the ride.
    const bolaBid = await bid(server.app, bola, booking);
    const adaAgain = await bid(server.app, ada, booking);
    await passengerOffer(server, adaAgain, 1000);
    // Bola's bid gets an offer too. Without it, his acceptance would be refused for lacking one
    // and would not show that the bid had lost.
    await passengerOffer(server, bolaBid, 1000);
    await patchBid(server, ada, adaAgain, "/accept");
    const lost = await patchBid(server, bola, bolaBid, "/accept");
    assert.equal(lost.status, 409);
    assert.equal(lost.body.message, "The passenger took another bid on this booking");
    // The losing bid leaves its driver's list without that driver doing anything.
    assert.deepEqual(await list(server, bola, "ride-bookings/driver/bids"), []);
    const late = await call(server.app, "POST", api(`ride-bookings/${booking}/bids`), {
      token: bola.token,
      body: { amount: 100 },
    });
    assert.equal(late.status, 409);
    assert.equal(late.body.message, "This booking is no longer open");

    // One active ride at a time.
    const next = await bid(server.app, ada, await postBooking(server.app));
    // With the offer in place, the active ride is the one thing left that can block this
    // acceptance.
    await passengerOffer(server, next, 1000);
    const second = await patchBid(server, ada, next, "/accept");
    assert.equal(second.status, 409);
    assert.equal(second.body.message, "Please end your active ride first");
    await server.close();
  });

  test("amounts must be numbers of naira above 0, with a message when refused", async () => {
    const server = await testServer();
    const ada = await driver(server.app);
    const booking = await postBooking(server.app);
    const offer = (body: unknown) =>
      call(server.app, "POST", api(`ride-bookings/${booking}/bids`), { token: ada.token, body });
    // Numeric strings are refused and not converted, and the last value shows that amounts have an
    // upper bound as well as a lower one.
    const refusedBodies = [
      {},
      { amount: null },
      { amount: "900" },
      { amount: "1e3" },
      { amount: -20 },
      { amount: 0 },
      { amount: 1e9 },
    ];
    for (const body of refusedBodies) {
      const answer = await offer(body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(answer.body.success, false);
      assert.equal(typeof answer.body.message, "string");
    }
    // An empty list confirms that no refused amount left a bid behind.
    assert.deepEqual(await list(server, ada, "ride-bookings/driver/bids"), []);
    // The amount is valid here, so the unknown booking alone leads to the 404.
    const unknown = await call(server.app, "POST", api("ride-bookings/not-a-booking/bids"), {
      token: ada.token,
      body: { amount: 100 },
    });
    assert.equal(unknown.status, 404);

    // An asked bid starts at 0, but a driver may not set 0: that value marks a bid without a
    // price. After the refusals the amount is still 0.
    const bidId = await unpricedBid(server.app, ada, booking);
    for (const amount of [0, null, -5, "700"]) {
      const answer = await patchBid(server, ada, bidId, "", { amount });
      assert.equal(answer.status, 400, String(amount));
    }
    const [unchanged] = await list<Bid>(server, ada, "ride-bookings/driver/bids");
    assert.equal(unchanged?.amount, 0);
    await server.close();
  });
});

test("each posted position is stored with its time", async () => {
  const server = await testServer();
  const [ada, bola] = [await driver(server.app), await driver(server.app)];
  // The order matters, because the stored list is compared from oldest to newest.
  const trail = [PLACES.ikeja, PLACES.yaba, PLACES.victoriaIsland];
  for (const place of trail) {
    const answer = await locate(server, ada, place);
    assert.equal(answer.status, 200);
    // Moves the clock 10 seconds after each position, so the three are stamped 09:00:00, 09:00:10
    // and 09:00:20, as the expected list computes from the index.
    server.advance(10_000);
  }
  // A position from another driver must not turn up in the first driver's trail.
  await locate(server, bola, PLACES.abuja);

  const stored = await call(server.app, "GET", `/operator/accounts/${ada.id}/locations`, {
    headers: operator,
  });
  assert.deepEqual(
    stored.body.data,
    trail.map(({ latitude, longitude }, index) => ({
      latitude,
      longitude,
      recorded_at: new Date(Date.parse("2026-03-01T09:00:00Z") + index * 10_000).toISOString(),
    })),
  );

  // Covers missing members, numbers sent as text, nulls, and values one degree past the limits of
  // 90 for latitude and 180 for longitude.
  for (const body of [
    {},
    { latitude: 6.5 },
    { latitude: "6.5", longitude: "3.3" },
    { latitude: 91, longitude: 3 },
    { latitude: 6, longitude: -181 },
    { latitude: null, longitude: null },
  ]) {
    const answer = await call(server.app, "POST", api("accounts/vehicle/location"), {
      token: ada.token,
      body,
    });
    assert.equal(answer.status, 400, JSON.stringify(body));
  }
  const after = await call(server.app, "GET", `/operator/accounts/${ada.id}/locations`, {
    headers: operator,
  });
  // Still the three from the trail, so the refused positions were not stored.
  assert.equal((after.body.data as unknown[]).length, 3);
  await server.close();
});

test('"accounts/load/data" answers likes, can_go_offline, active_bid and ticket beside success', async () => {
  const server = await testServer();
  const ada = await driver(server.app);
  // Takes an unknown body so that invalid states can be sent through the same helper.
  const setState = (body: unknown) =>
    call(server.app, "PUT", `/operator/accounts/${ada.id}/driver-state`, {
      headers: operator,
      body,
    });

  // Strict equality also proves that active_bid and ticket are left out entirely when there is
  // nothing to report.
  assert.deepEqual(await loadData(server, ada), { success: true, likes: 0, can_go_offline: true });

  const ticket = {
    _id: "ticket-1",
    status: "processed",
    title: "Weekly ticket",
    ticket_type: "weekly",
    transaction_reference: "ORV-1234",
    ticket_expiry_date: "2026-03-08T09:00:00.000Z",
  };
  assert.equal((await setState({ likes: 12, can_go_offline: false, ticket })).status, 200);
  // A ticket given in full comes back unchanged, without defaults written over its members.
  assert.deepEqual(await loadData(server, ada), {
    success: true,
    likes: 12,
    can_go_offline: false,
    ticket,
  });

  // A ticket given by its status alone is a daily ticket for a day.
  await setState({ ticket: { status: "sent" } });
  const given = (await loadData(server, ada)).ticket as Record<string, string>;
  assert.equal(given.status, "sent");
  assert.equal(given.ticket_type, "daily");
  // The clock has not moved since the server started at 09:00 on 1 March, so one day later is
  // 09:00 on 2 March.
  assert.equal(given.ticket_expiry_date, "2026-03-02T09:00:00.000Z");
  assert.ok(given._id && given.title && given.transaction_reference);

  const bidId = await bid(server.app, ada, await postBooking(server.app));
  await passengerOffer(server, bidId, 1000);
  await patchBid(server, ada, bidId, "/accept");
  // Null removes the ticket, which is why the key is missing from the sorted names below, while
  // active_bid appears because a ride is now under way.
  await setState({ ticket: null, can_go_offline: true });
  const riding = await loadData(server, ada);
  assert.deepEqual(Object.keys(riding).sort(), [
    "active_bid",
    "can_go_offline",
    "likes",
    "success",
  ]);
  assert.equal((riding.active_bid as Bid)._id, bidId);

  // In turn: a body that sets nothing, a negative count, text in place of a boolean, and a ticket
  // without a status.
  for (const body of [{}, { likes: -1 }, { can_go_offline: "no" }, { ticket: { title: "x" } }]) {
    assert.equal((await setState(body)).status, 400, JSON.stringify(body));
  }
  await server.close();
});

describe("the near-bookings query", () => {
  const passenger = { _id: "p1", first_name: "Ngozi" };
  // Builds a booking whose destination equals its pickup. The distance and duration are fixed
  // fillers that play no part in the search by position.
  const at = (latitude: number, longitude: number) => ({
    latitude,
    longitude,
    address: "pickup",
    latitude_destination: latitude,
    longitude_destination: longitude,
    address_destination: "destination",
    distance: 1,
    duration: 2,
    user: passenger,
  });

  test("reads only the bookings around the driver, and at most the limit", (t) => {
    const store = new BookingStore(openDatabase(":memory:"), () => Date.now());
    // These 300 far bookings are created first, so a query that applied its limit of 100 before
    // the distance could fill up with them and miss the near pair.
    for (let index = 0; index < 300; index += 1) store.create(at(9.07, 7.39)); // Abuja
    const near = [store.create(at(6.6, 3.35)), store.create(at(6.61, 3.36))];
    // Counts the calls while still parsing for real. It is installed after the bookings are
    // created, so just the reading is measured.
    const parse = t.mock.method(JSON, "parse");
    const ikeja = { latitude: 6.6018, longitude: 3.3515 };
    // Both near pickups lie within about 1.3 km of this point, well inside 15 km.
    const found = store.listOpen({ near: ikeja, radiusKm: 15, limit: 100 });
    assert.deepEqual(found.map(({ _id }) => _id).sort(), near.map(({ _id }) => _id).sort());
    // Two parses for 302 stored bookings show that the far ones were ruled out before being
    // decoded. The check must stay ahead of the next queries, which would raise the count.
    assert.equal(parse.mock.callCount(), 2);
    assert.equal(store.listOpen({ near: ikeja, radiusKm: 15, limit: 1 }).length, 1);
    // Without a centre the distance is not considered, but the limit still cuts the 302 bookings
    // down to 50.
    assert.equal(store.listOpen({ limit: 50 }).length, 50);
  });

  // In both cases the points are 0.02 degrees of arc apart, about 2.2 km, although their
  // longitudes differ by 359.98 and 180 degrees. A search that compared plain longitude ranges
  // would miss them.
  for (const [name, centre, other] of [
    ["across the date line", { latitude: 0, longitude: 179.99 }, at(0, -179.99)],
    ["near a pole", { latitude: 89.99, longitude: 0 }, at(89.99, 180)],
  ] as const) {
    test(`the exact distance decides ${name}`, () => {
      const store = new BookingStore(openDatabase(":memory:"), () => Date.now());
      const booking = store.create(other);
      assert.deepEqual(
        store.listOpen({ near: centre, radiusKm: 15, limit: 10 }).map(({ _id }) => _id),
        [booking._id],
      );
      // The same pair is out of reach at 1 km, so the wider search for these places must still be
      // followed by an exact distance check.
      assert.deepEqual(store.listOpen({ near: centre, radiusKm: 1, limit: 10 }), []);
    });
  }
});
