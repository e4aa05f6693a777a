// The ride road in the exported web app: a booking found near the driver, its route drawn, an
// offer, the passenger's counter-offer accepted, the active ride with its route and passenger,
// the chat both ways (live while open, the badge while closed), and the ride ended.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";
import {
  createAccount,
  makePassengerOffer,
  postBooking,
  readBooking,
  readDevices,
  readRideChat,
  sendPassengerMessage,
} from "./operator";

const PICKUP = { latitude: 6.5095, longitude: 3.3711 };
const BOOKING = {
  passenger: { first_name: "Tola" },
  ...PICKUP,
  address: "Yaba Market, Yaba",
  latitude_destination: 6.4281,
  longitude_destination: 3.4219,
  address_destination: "Eko Hotel, Victoria Island",
  distance: 12.5,
  duration: 34,
};

let server: RunningServer;
let browser: Browser;
let root: string;

before(async () => {
  server = await startServer();
  root = `${server.url}/`;
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 15000) {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() - started > timeout) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the ride map shows a drawn route, and answers its figures. */
async function drawnRoute(page: Page): Promise<{ distance: string; duration: string }> {
  const map = page.getByTestId("ride-map").last();
  await map.locator("polyline").first().waitFor({ timeout: 10_000 });
  const distance = page.getByTestId("route-distance").last();
  await until(
    () => distance.innerText(),
    (text) => text !== "0.00 KM",
  );
  return {
    distance: await distance.innerText(),
    duration: await page.getByTestId("route-duration").last().innerText(),
  };
}

/** The header's back link ("Go back", or the screen below's title and "back"). */
const goBack = (page: Page) => page.getByRole("link", { name: /back$/i }).click();

const badge = (page: Page) => page.getByText("New", { exact: true });

test("a booking becomes the active ride through an offer and a counter-offer; the ride's chat runs both ways", async () => {
  const driver = await createAccount(root, {
    phone: "+2348039991414",
    first_name: "Ada",
    is_approved: true,
    is_approved_vehicle: true,
  });
  const { page, context } = await openApp(browser, {
    stored: { __u: driver.user, __tk: driver.token },
    geolocation: PICKUP,
  });
  await page.getByText("You are online").waitFor({ timeout: 20_000 });
  await until(
    () => readDevices(root, driver.user._id),
    (devices) => devices.socket_ids.length > 0,
  );

  // The operator posts a booking; the driver finds it near them and opens it.
  const { booking } = await postBooking(root, BOOKING);
  await page.getByText("New Booking request").waitFor({ timeout: 10_000 });
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByText("New Booking request").waitFor({ state: "hidden" });
  await page.getByText("Find a Ride near me").click();
  await page.getByTestId("pending-bookings").getByText(BOOKING.address).waitFor();
  await page.getByText("Make your offer").click();

  // The bid screen draws the route and reports its own figures, the destination titled.
  const bidRoute = await drawnRoute(page);
  assert.match(bidRoute.distance, /^\d+\.\d\d KM$/);
  assert.notEqual(bidRoute.distance, "12.50 KM");
  assert.match(bidRoute.duration, /^\d+\.\d\d min$/);
  assert.ok((await page.getByText(BOOKING.address_destination).count()) >= 2);

  // An offer: the driver lands on the list of bids with it.
  await page.getByTestId("bid-amount").fill("2500");
  await page.getByRole("button", { name: "Make a new Offer" }).click();
  await page.getByTestId("my-booking-bids").getByText(BOOKING.address).waitFor();
  const [bid] = (await readBooking(root, booking._id)).bids;
  assert.ok(bid);
  assert.equal(bid.amount, 2500);

  // The operator, as the passenger, names a lower price; the driver hears of it.
  await makePassengerOffer(root, bid._id, 2200);
  await page.getByText("New Booking request").waitFor({ timeout: 10_000 });
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByText("New Booking request").waitFor({ state: "hidden" });

  // The list read anew shows the counter-offer; the driver accepts it.
  // The bids stand above the bookings near the driver; back past both to the dashboard.
  await goBack(page);
  await page.getByTestId("pending-bookings").waitFor();
  await goBack(page);
  await page.getByText("My Ride Bookings").click();
  await page.getByText("Accept offer").click();
  await page.getByText("Accept this Offer").waitFor();
  await page.getByRole("button", { name: "Accept Offer" }).click();
  await page.getByText("Accept this offer?").waitFor();
  await page.getByText("Proceed").click();

  // The dashboard shows the active ride; its view draws the route and the passenger.
  await page.getByTestId("active-ride-panel").waitFor({ timeout: 10_000 });
  await page.getByText("View details").click();
  const viewRoute = await drawnRoute(page);
  assert.equal(viewRoute.distance, bidRoute.distance);
  await page.getByTestId("ride-passenger-name").getByText("Tola").waitFor();

  // The chat: the driver writes, the passenger's side has it.
  await page.getByTestId("view-ride-chat").click();
  await page.getByTestId("ride-chat").waitFor();
  await page.getByTestId("composer-field").fill("On my way");
  await page.getByTestId("composer-send").click();
  await page.getByTestId("ride-chat-list").getByText("On my way").waitFor();
  assert.equal(await page.getByTestId("composer-field").inputValue(), "");
  const written = await until(
    () => readRideChat(root, bid._id),
    (messages) => messages.length > 0,
  );
  assert.deepEqual(
    written.map((message) => [message.post, message.sender._id]),
    [["On my way", driver.user._id]],
  );
  // The unread marks of the counter-offer's event are gone once the chat has loaded.
  await badge(page).waitFor({ state: "hidden" });

  // A passenger's message arrives live while the chat is open.
  await sendPassengerMessage(root, bid._id, "I am at the gate");
  await page.getByTestId("ride-chat-list").getByText("I am at the gate").waitFor({ timeout: 5000 });
  assert.equal(await badge(page).count(), 0);

  // Closed: the next message lights the badge and the dashboard's chat dot.
  await goBack(page);
  await page.getByTestId("view-a-ride").waitFor();
  await goBack(page);
  await page.getByTestId("active-ride-panel").waitFor();
  await sendPassengerMessage(root, bid._id, "Are you close?");
  await badge(page).waitFor({ timeout: 5000 });
  await page.getByTestId("active-ride-chat-dot").waitFor({ timeout: 5000 });

  // The driver ends the ride: the dashboard shows none.
  await page.getByText("End", { exact: true }).click();
  await page.getByTestId("active-ride-panel").waitFor({ state: "hidden", timeout: 10_000 });
  await page.getByText("Find a Ride near me").waitFor();
  const ended = await readBooking(root, booking._id);
  assert.equal(ended.bids[0]?.status, "ended");

  await context.close();
});
