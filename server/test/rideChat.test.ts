/*
 * Drives the chat between the two sides of a bid, and the reports a driver files, through requests
 * to a fresh test server in each test. A shared fixture signs in three accounts and places one
 * bid, which ties a driver to a passenger and leaves the third account outside the ride. Messages
 * enter through the signed-in route or the operator's route, and the checks read them back both as
 * pages and as events caught on the channel service.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { call, operator, testServer, type TestServer } from "./helpers.ts";
import { bid, driver, postBooking, PLACES, type Driver } from "./rideFixtures.ts";

interface Message {
  _id: string;
  post: string;
  created_at: string;
  sender: { _id: string; first_name: string };
  bid_id: string;
}

const chatPath = (bidId: string) => `/api/v1/ride-comments/bids/${bidId}/messages`;

/** A driver's bid on a booking whose passenger is a signed-in account too. */
async function ride(server: TestServer) {
  // All three accounts come from the driver fixture because it returns a token and an id; which of
  // them is the passenger is settled by the booking below, not by the account.
  const [ada, passenger, stranger] = [
    await driver(server.app),
    await driver(server.app),
    await driver(server.app),
  ];
  // The extra fields are spread last in bookingBody, so this passenger replaces the default one
  // whole. The default has no _id, and without the account's id here the passenger's token would
  // not belong to either side of the chat.
  const booking = await postBooking(server.app, PLACES.ikeja, PLACES.victoriaIsland, {
    passenger: { _id: passenger.id, first_name: "Tola" },
  });
  const bidId = await bid(server.app, ada, booking);
  return { ada, passenger, stranger, bidId };
}

/** Records what the server publishes on the channel service. */
function recordPublished(server: TestServer) {
  const sent: { channel: string; event: string; data: unknown }[] = [];
  const { channels } = server.app;
  // The bound copy keeps its object when called on its own, and the replacement hands the call on
  // and returns its result, so recording does not swallow the event.
  const publish = channels.publish.bind(channels);
  channels.publish = (channel, event, data) => {
    sent.push({ channel, event, data });
    return publish(channel, event, data);
  };
  return sent;
}

const read = (server: TestServer, who: Driver, bidId: string) =>
  call(server.app, "GET", chatPath(bidId), { token: who.token });
const write = (server: TestServer, who: Driver, bidId: string, message: unknown) =>
  call(server.app, "POST", chatPath(bidId), { token: who.token, body: { message } });

describe("the ride chat", () => {
  test("keeps both sides' messages in order and lists them as a page under data.data", async () => {
    const server = await testServer();
    const { ada, passenger, bidId } = await ride(server);
    // Recording starts after the ride is set up, so events from posting the booking or placing the
    // bid cannot enter the exact list compared below.
    const sent = recordPublished(server);

    assert.equal((await write(server, ada, bidId, "On my way")).status, 200);
    server.advance(1000);
    // The operator writes in the passenger's place: the message reads back with the passenger's id
    // as its sender and is published to the driver's channel.
    const fromOperator = await call(server.app, "POST", `/operator/bids/${bidId}/messages`, {
      headers: operator,
      body: { message: "I am at the gate" },
    });
    assert.equal(fromOperator.status, 200);
    server.advance(1000);
    assert.equal((await write(server, passenger, bidId, "")).status, 200);

    for (const who of [ada, passenger]) {
      const answer = await read(server, who, bidId);
      assert.equal(answer.status, 200);
      // The page sits inside the usual envelope, so the messages are found at body.data.data.
      const page = answer.body.data as { data: Message[] };
      assert.deepEqual(
        page.data.map((message) => [message.post, message.sender._id, message.bid_id]),
        [
          ["On my way", ada.id, bidId],
          ["I am at the gate", passenger.id, bidId],
          ["", passenger.id, bidId],
        ],
      );
    }

    // Each message goes live to the other side's own channel, carrying its bid.
    assert.deepEqual(
      sent.map(({ channel, event, data }) => [channel, event, (data as Message).bid_id]),
      [
        [`private-space-${passenger.id}`, "ride-chat-message", bidId],
        [`private-space-${ada.id}`, "ride-chat-message", bidId],
        [`private-space-${ada.id}`, "ride-chat-message", bidId],
      ],
    );
    await server.close();
  });

  test("is only for the bid's driver and passenger, and takes a text of at most 2000", async () => {
    const server = await testServer();
    const { ada, stranger, bidId } = await ride(server);
    // An account on neither side gets 403 for a bid that exists, while the unknown id further down
    // gets 404.
    for (const answer of [
      await read(server, stranger, bidId),
      await write(server, stranger, bidId, "hello"),
    ]) {
      assert.equal(answer.status, 403);
      assert.equal(answer.body.success, false);
    }
    assert.equal((await read(server, ada, "0123456789abcdef01234567")).status, 404);
    // The sender is the bid's own driver, so the text alone causes the refusal: a number, null,
    // and 2001 characters, one past the limit.
    for (const message of [42, null, "x".repeat(2001)]) {
      const answer = await write(server, ada, bidId, message);
      assert.equal(answer.status, 400, String(message));
      assert.equal(typeof answer.body.message, "string");
    }
    assert.equal((await call(server.app, "GET", chatPath(bidId))).status, 401);
    await server.close();
  });
});

describe('"flags"', () => {
  test("stores a report of a passenger, or of a message, for the operator", async () => {
    const server = await testServer();
    const { ada, passenger } = await ride(server);
    const flag = (body: unknown) =>
      call(server.app, "POST", "/api/v1/flags", { token: ada.token, body });

    assert.equal((await flag({ contact: passenger.id })).status, 200);
    // No message is written in this test, so the report is accepted although its message id
    // matches nothing sent here.
    const withMessage = await flag({
      contact: passenger.id,
      chat_message: "0123456789abcdef01234567",
    });
    assert.equal(withMessage.status, 200);
    for (const body of [{}, { contact: "not an id" }, { contact: 7 }]) {
      assert.equal((await flag(body)).status, 400, JSON.stringify(body));
    }
    const own = await flag({ contact: ada.id });
    assert.equal(own.status, 400);
    assert.equal(own.body.message, "You cannot report yourself");

    // Exactly two entries in filing order also show that the refused reports, the one against
    // oneself included, left nothing behind.
    const listed = await call(server.app, "GET", "/operator/flags", { headers: operator });
    assert.deepEqual(
      (listed.body.data as { reporter_id: string; contact: string; chat_message?: string }[]).map(
        (entry) => [entry.reporter_id, entry.contact, entry.chat_message],
      ),
      [
        [ada.id, passenger.id, undefined],
        [ada.id, passenger.id, "0123456789abcdef01234567"],
      ],
    );
    await server.close();
  });
});
