// The real-time road in the exported web app: an approved driver signed in, the operator posts
// a booking, the doorbell plays and the booking sheet opens; a passenger's chat message lights
// the driver's tab badge.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import {
  createAccount,
  postBooking,
  readDevices,
  sendPassengerMessage,
  type SignedInAccount,
} from "./operator";
import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";

/**
 * The pickup coordinates are also given to the browser as its geolocation, so the driver stands
 * exactly at the pickup. The two addresses are the texts by which the test finds the booking on
 * the page.
 */
const PLACES = {
  latitude: 6.45,
  longitude: 3.39,
  address: "12 Marina Road, Lagos",
  latitude_destination: 6.6,
  longitude_destination: 3.35,
  address_destination: "Ikeja City Mall",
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
  // The optional calls cover a `before` that failed halfway: a browser that never launched is
  // still undefined here, and the server process must be stopped all the same.
  await browser?.close();
  await server?.stop();
});

/** Counts every start of an audio or video element, with what it was to play. */
function countMediaPlays() {
  // Playwright sends this function to the page as source text, so it may use only its own locals
  // and browser globals. The array on `window` is the same one the wrapper pushes to, so later
  // reads see each new play.
  const plays: string[] = [];
  Object.assign(window, { __mediaPlays: plays });
  const play = HTMLMediaElement.prototype.play;
  // A plain function, not an arrow, because `this` has to be the element being played. Handing
  // back the original call's promise keeps playback unchanged for the app.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // `currentSrc` is empty until the browser has selected a source; `src` then names what was
    // asked for.
    plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
}

function mediaPlays(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __mediaPlays: string[] }).__mediaPlays);
}

/**
 * Reads before it looks at the clock, so the condition is tested at least once, and returns the
 * value that met it. A `read` that rejects ends the wait at once instead of being retried.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 15000) {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() - started > timeout) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Bids over the HTTP API rather than through the screens, so no chat opens in the app. The
 * returned bid id is what the passenger's message is addressed to.
 */
async function offer(driver: SignedInAccount, bookingId: string, amount: number) {
  const response = await fetch(`${root}api/v1/ride-bookings/${bookingId}/bids`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `bearer ${driver.token}` },
    body: JSON.stringify({ amount }),
  });
  const answer = (await response.json()) as { success: boolean; data: { _id: string } };
  assert.equal(answer.success, true);
  return answer.data._id;
}

test("a booking rings the doorbell and opens its sheet within a second; a chat message lights the badge", async () => {
  const driver = await createAccount(root, {
    phone: "+2348039990001",
    first_name: "Ada",
    is_approved: true,
    is_approved_vehicle: true,
  });
  const { page, context } = await openApp(browser, {
    stored: { __u: driver.user, __tk: driver.token },
    geolocation: { latitude: PLACES.latitude, longitude: PLACES.longitude },
    initScript: countMediaPlays,
  });

  // Subscribed to the home channel once the app registered its socket there.
  await until(
    () => readDevices(root, driver.user._id),
    (devices) => devices.socket_ids.length > 0,
  );
  // A silent start shows that the one play counted below came after the booking was posted.
  assert.deepEqual(await mediaPlays(page), []);

  // The clock starts before the posting request, so its round trip counts too. Each wait below has
  // its own 1000 ms: a sheet after 700 ms and a sound 600 ms later would pass both, and only the
  // check on the total refuses those 1300 ms.
  const posted = Date.now();
  const { booking } = await postBooking(root, PLACES);
  await page.getByText(PLACES.address, { exact: true }).waitFor({ timeout: 1000 });
  await page.waitForFunction(
    () => (window as unknown as { __mediaPlays: string[] }).__mediaPlays.length > 0,
    undefined,
    { timeout: 1000 },
  );
  assert.ok(Date.now() - posted < 1000, `took ${Date.now() - posted} ms`);
  const plays = await mediaPlays(page);
  assert.equal(plays.length, 1);
  assert.match(plays[0] ?? "", /doorbell-fx/);
  await page.getByText("New Booking request", { exact: true }).waitFor();
  await page.getByText(PLACES.address_destination, { exact: true }).waitFor();

  // The close row closes the sheet; no chat is open, so a passenger's message lights "New".
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByText(PLACES.address, { exact: true }).waitFor({ state: "hidden" });
  // `exact` keeps "New Booking request" from matching. The zero count ties the "New" awaited below
  // to the chat message.
  assert.equal(await page.getByText("New", { exact: true }).count(), 0);
  const bidId = await offer(driver, booking._id, 2500);
  await sendPassengerMessage(root, bidId, "I am at the gate");
  await page.getByText("New", { exact: true }).waitFor({ timeout: 5000 });

  await context.close();
});
