// The driver's availability road in the exported web app: sign in, allow location, go online,
// post the vehicle's position every 10 seconds, hear and see a new booking, find it near them,
// and stop posting when going offline and when signed out.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";
import { createAccount, postBooking, readLocations, type StoredLocation } from "./operator";

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
const PHONE = "8031234599";
const PASSWORD = "secret-99";

let server: RunningServer;
let browser: Browser;

before(async () => {
  server = await startServer();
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

/** Waits until the stand-in holds at least `count` positions of the driver. */
async function untilStored(accountId: string, count: number, timeout = 25_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const trail = await readLocations(server.url, accountId);
    if (trail.length >= count) return trail;
    if (Date.now() > deadline) {
      assert.fail(`only ${trail.length} of ${count} positions stored after ${timeout} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const gapsOf = (trail: StoredLocation[]) =>
  trail
    .slice(1)
    .map((entry, index) => Date.parse(entry.recorded_at) - Date.parse(trail[index]!.recorded_at));

test("an approved driver online posts the vehicle's position, gets a booking and stops posting offline and signed out", async () => {
  const driver = await createAccount(server.url, {
    phone: `+234${PHONE}`,
    first_name: "Ada",
    password: PASSWORD,
    is_approved: true,
    is_approved_vehicle: true,
  });
  const { page, context } = await openApp(browser, {
    geolocation: LAGOS,
    initScript: listenForSounds,
  });

  // Sign in with phone and password.
  await page.getByText("Get started").click();
  await page.getByTestId("phone-input-text").fill(PHONE);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByText("Login", { exact: true }).click();

  // Location is allowed (the browser grants it): the dashboard opens online.
  await page.getByText("You are online").waitFor({ timeout: 20_000 });
  const trail = await untilStored(driver.user._id, 3);
  assert.deepEqual(
    trail.map(({ latitude, longitude }) => ({ latitude, longitude })),
    [LAGOS, LAGOS, LAGOS].slice(0, trail.length),
  );
  for (const gap of gapsOf(trail)) {
    assert.ok(Math.abs(gap - 10_000) < 1500, `posts ${gap} ms apart`);
  }

  // The operator posts a booking: the doorbell rings and the booking sheet shows it.
  const heardBefore = await plays(page);
  const { booking } = await postBooking(server.url, {
    ...LAGOS,
    address: "7 Marina Road, Lagos",
    latitude_destination: 6.4281,
    longitude_destination: 3.4219,
    address_destination: "Admiralty Way, Lekki",
  });
  await page.getByText("New Booking request").waitFor({ timeout: 10_000 });
  await page.getByText("7 Marina Road, Lagos").first().waitFor();
  assert.ok((await plays(page)) > heardBefore, "the doorbell played");
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByText("New Booking request").waitFor({ state: "hidden" });

  // The booking stands in "Rides near me".
  await page.getByText("Find a Ride near me").click();
  await page.getByText("Rides near me", { exact: true }).waitFor();
  await page.getByTestId("pending-bookings").getByText(booking.address).waitFor();
  await page.getByRole("link", { name: "Go back" }).click();
  await page.getByText("You are online").waitFor();

  // Offline: no more posts.
  await page.getByRole("switch", { name: "Online" }).click();
  await page.getByText("You are offline").waitFor();
  // A post already on its way when the switch moved may still land.
  await page.waitForTimeout(1000);
  const offlineAt = (await readLocations(server.url, driver.user._id)).length;
  await page.waitForTimeout(11_000);
  assert.equal((await readLocations(server.url, driver.user._id)).length, offlineAt);

  // Online again: the posts resume.
  await page.getByRole("switch", { name: "Online" }).click();
  await page.getByText("You are online").waitFor();
  await untilStored(driver.user._id, offlineAt + 1, 12_000);

  // Signed out (the server ends the app's session; the next post meets a 401): the posts stop.
  const appToken = await page.evaluate(() => JSON.parse(localStorage.getItem("__tk") ?? "null"));
  assert.equal(typeof appToken, "string");
  await fetch(`${server.url}/api/v1/accounts/logout`, {
    method: "PATCH",
    headers: { Authorization: `bearer ${appToken}`, "Content-Type": "application/json" },
    body: "{}",
  });
  await page.getByText("Get started").waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  const signedOutAt = (await readLocations(server.url, driver.user._id)).length;
  await page.waitForTimeout(11_000);
  assert.equal((await readLocations(server.url, driver.user._id)).length, signedOutAt);
  await context.close();
});
