// The shared look in the exported web app: the app's fonts drawn under their names, and a sheet
// opened and answered with the real sheet library (the driver withdraws a bid through the
// confirmation sheet, declining once and then proceeding).
import assert from "node:assert/strict";
import path from "node:path";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, ROOT, startServer, type RunningServer } from "./harness";
import { createAccount, postBooking, readBooking } from "./operator";

/**
 * Used twice below: spread into the booking as its starting point and given to the browser as its
 * position, so the driver stands exactly at the pickup.
 */
const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

let server: RunningServer;
let browser: Browser;

before(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

/** The driver's own offer on a booking, made the way the bid screen makes it. */
async function bidOn(bookingId: string, token: string, amount: number): Promise<string> {
  const response = await fetch(`${server.url}/api/v1/ride-bookings/${bookingId}/bids`, {
    method: "POST",
    headers: { Authorization: `bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ amount }),
  });
  const answer = (await response.json()) as { success: boolean; data: { _id: string } };
  // A refused offer stops the test here, with its cause, and not later as a missing bid on the
  // page.
  assert.equal(answer.success, true);
  return answer.data._id;
}

/**
 * Reads the server's view of the first bid, which is enough because the test places a single one.
 * Answers undefined when the booking has no bids.
 */
async function bidStatus(bookingId: string): Promise<string | undefined> {
  const { bids } = await readBooking(server.url, bookingId);
  return bids[0]?.status;
}

test("the welcome page draws its slogan in the app's own font", async () => {
  const { page, context } = await openApp(browser);
  const slogan = page.getByText("be in control, earn more", { exact: true });
  await slogan.waitFor();
  // The computed style only tells which family is asked for. The wait on document.fonts after it
  // keeps the screenshot from being taken while that font is still loading.
  assert.match(await slogan.evaluate((node) => getComputedStyle(node).fontFamily), /Caveat-Bold/);
  await page.waitForFunction(() => document.fonts.check('16px "Caveat-Bold"'));
  await page.screenshot({ path: path.join(ROOT, "e2e", "artifacts", "welcome.png") });
  await context.close();
});

const sheetTitle = (page: Page) => page.getByText("Cancel your bid?", { exact: true });

test("the confirmation sheet answers Cancel with nothing done and Proceed with the bid withdrawn", async () => {
  // Both approvals are set so that the app opens in the main tabs, where the driver's bookings are
  // listed.
  const { token, user } = await createAccount(server.url, {
    phone: "+2348037770001",
    first_name: "Ada",
    is_approved: true,
    is_approved_vehicle: true,
  });
  const { booking } = await postBooking(server.url, {
    ...LAGOS,
    address: "12 Marina Road",
    latitude_destination: 6.6018,
    longitude_destination: 3.3515,
    address_destination: "Ikeja City Mall",
  });
  // The bid is placed before the app opens, so it is already there when the bookings are first
  // loaded.
  await bidOn(booking._id, token, 1500);

  const { page, context } = await openApp(browser, {
    stored: { __tk: token, __u: user },
    geolocation: LAGOS,
  });
  await page.getByText("My Ride Bookings").click();
  // A locator is looked up anew at each use, so this one serves both rounds even if the list is
  // drawn again in between.
  const withdraw = page.getByText("Withdraw your Bid", { exact: true });

  await withdraw.click();
  await sheetTitle(page).waitFor();
  await page.getByText("Cancel", { exact: true }).click();
  // The sheet must be gone before the next round, or the second wait for its title could be met by
  // the sheet that is still closing.
  await sheetTitle(page).waitFor({ state: "hidden" });
  assert.equal(await bidStatus(booking._id), "open");

  await withdraw.click();
  await sheetTitle(page).waitFor();
  // The pause serves the screenshot, giving the sheet time to come to rest; the steps around it
  // wait on the title instead.
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(ROOT, "e2e", "artifacts", "confirm-sheet.png") });
  await page.getByText("Proceed", { exact: true }).click();
  await sheetTitle(page).waitFor({ state: "hidden" });
  // The empty list is awaited before the server is asked, so the status is not read while the
  // withdrawal is still under way.
  await page.getByText("Looks like you have no active bids at this time").waitFor();
  assert.equal(await bidStatus(booking._id), "closed");
  await context.close();
});
