// The rider's test road in the exported web app: from the test page, the pickup comes from the
// server's lookup, a destination is searched by its first letters and picked, the route is
// drawn and confirmed, and the booking reaches a signed-in driver nearby with the doorbell.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";
import { createAccount, readBooking, readDevices } from "./operator";

const YABA = { latitude: 6.5094, longitude: 3.378 };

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

/** Records each sound the page starts, so that the doorbell can be heard. */
function listenForSounds(): void {
  const plays: string[] = [];
  Object.assign(window, { __plays: plays });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
}

const plays = (page: Page) =>
  page.evaluate(() => (window as unknown as { __plays: string[] }).__plays.length);

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 15000) {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() - started > timeout) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test("a rider's booking from the test page reaches a driver nearby", async () => {
  const account = (phone: string, first_name: string) =>
    createAccount(root, { phone, first_name, is_approved: true, is_approved_vehicle: true });
  const driver = await account("+2348039991818", "Ada");
  const rider = await account("+2348039991819", "Tola");

  const driverApp = await openApp(browser, {
    stored: { __u: driver.user, __tk: driver.token },
    geolocation: YABA,
    initScript: listenForSounds,
  });
  await driverApp.page.getByText("You are online").waitFor({ timeout: 20_000 });
  await until(
    () => readDevices(root, driver.user._id),
    (devices) => devices.socket_ids.length > 0,
  );

  // No button opens the test page: the rider reaches it by its address.
  const riderApp = await openApp(browser, {
    stored: { __u: rider.user, __tk: rider.token },
    geolocation: YABA,
    path: "/people/book-test",
  });
  const page = riderApp.page;
  await page.getByText("Testing only").waitFor({ timeout: 20_000 });
  await page.getByText(" Book a ride").click();
  await page.getByText("Where to?").click();
  await page.getByText("Yaba Market, Herbert Macaulay Way, Yaba, Lagos, Nigeria").waitFor();

  await page.getByPlaceholder("Destination").pressSequentially("ek");
  await page.getByText(/^Eko Hotel and Suites, /).click();
  await page.getByText("Continue to booking").click();

  // The route is drawn with its figures before it is confirmed.
  await page.getByTestId("ride-map").locator("polyline").first().waitFor({ timeout: 10_000 });
  const distance = page.getByTestId("route-distance");
  await until(
    () => distance.innerText(),
    (text) => text !== "0.00 KM",
  );
  const heardBefore = await plays(driverApp.page);
  await page.getByText("Confirm Ride").click();
  await page.getByText("driver(s) connected").waitFor();
  const stored = await page.evaluate(() => localStorage.getItem("__rd"));
  const booking = JSON.parse(stored ?? "{}") as { _id?: string };
  assert.ok(booking._id);
  assert.equal((await readBooking(root, booking._id)).booking.status, "open");

  // The driver hears the doorbell, and finds the booking in "Rides near me".
  await driverApp.page.getByText("New Booking request").waitFor({ timeout: 10_000 });
  assert.ok((await plays(driverApp.page)) > heardBefore, "the doorbell played");
  await driverApp.page.getByRole("button", { name: "Close" }).click();
  await driverApp.page.getByText("New Booking request").waitFor({ state: "hidden" });
  await driverApp.page.getByText("Find a Ride near me").click();
  await driverApp.page
    .getByTestId("pending-bookings")
    .getByText("Yaba Market, Herbert Macaulay Way, Yaba, Lagos, Nigeria")
    .waitFor();

  await riderApp.context.close();
  await driverApp.context.close();
});
