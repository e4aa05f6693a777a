// Booking tickets in the exported web app: an approved driver without a ticket buys a daily
// ticket through the stand-in's hosted checkout page; a cancelled checkout buys nothing; a
// payment whose report meets a server that is down is confirmed once the server is back.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { format } from "date-fns/format";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";
import { createAccount, type SignedInAccount } from "./operator";

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
const TEST_CARD = "4084 0840 8408 4081";
const CONFIRMING = "Your payment is being confirmed";

let server: RunningServer;
let browser: Browser;
let phones = 0;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

async function newDriver(): Promise<SignedInAccount> {
  phones += 1;
  return createAccount(server.url, {
    phone: `+23480561000${phones}`,
    first_name: "Ada",
    email: `ada${phones}@example.com`,
    is_approved: true,
    is_approved_vehicle: true,
  });
}

/** The app signed in as `driver`, on its dashboard. */
async function openDashboard(driver: SignedInAccount) {
  const opened = await openApp(browser, {
    stored: { __tk: driver.token, __u: driver.user },
    geolocation: LAGOS,
  });
  await opened.page.getByText("No valid ticket").waitFor({ timeout: 20_000 });
  return opened;
}

async function loadData(driver: SignedInAccount) {
  const response = await fetch(`${server.url}/api/v1/accounts/load/data`, {
    headers: { Authorization: `Bearer ${driver.token}` },
  });
  return (await response.json()) as { ticket?: Record<string, string> };
}

/** From the ticket card to the daily ticket's payment screen and its open checkout page. */
async function openCheckout(page: Page) {
  await page.getByText("Book a ticket now").click();
  await page.getByText("Daily ticket").waitFor();
  await page.getByText("Book your ticket").first().click();
  await page.getByText("₦587.50").waitFor();
  await page.getByText("Pay With PayStack").click();
  const checkout = page.frameLocator('iframe[title="Card checkout"]');
  await checkout.getByText("NGN 587.50").waitFor();
  return checkout;
}

test("a driver buys a daily ticket by card; a cancel buys nothing; the payment counts once", async () => {
  const driver = await newDriver();
  const { page, context } = await openDashboard(driver);
  const reports: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("invoices/process-payment/paystack")) {
      reports.push(request.postData() ?? "");
    }
  });

  // Cancelled: the page stays, nothing is reported, the dashboard still has no ticket.
  let checkout = await openCheckout(page);
  await checkout.getByRole("button", { name: "Cancel" }).click();
  await page.locator('iframe[title="Card checkout"]').waitFor({ state: "detached" });
  await page.getByText("Pay With PayStack").waitFor();
  await page.getByRole("link", { name: "Go back" }).click();
  await page.getByRole("link", { name: "Go back" }).click();
  await page.getByText("No valid ticket").waitFor();
  assert.deepEqual(reports, []);
  assert.equal((await loadData(driver)).ticket, undefined);

  // Paid with the test card: the dashboard shows the ticket valid, with its expiry.
  checkout = await openCheckout(page);
  await checkout.getByLabel("Card number").fill(TEST_CARD);
  await checkout.getByRole("button", { name: "Pay" }).click();
  await page.getByText("Ticket Type: Daily ticket").waitFor({ timeout: 15_000 });
  const { ticket } = await loadData(driver);
  assert.equal(ticket?.status, "processed");
  const expiry = format(new Date(ticket!.ticket_expiry_date!), "dd MMM yyyy, h:mm aaa");
  await page.getByText(`Valid till: ${expiry}`).waitFor();
  assert.equal(reports.length, 1);

  // The same payment reported a second time is refused; the driver keeps one ticket.
  const again = await fetch(`${server.url}/api/v1/invoices/process-payment/paystack`, {
    method: "POST",
    headers: { Authorization: `Bearer ${driver.token}`, "Content-Type": "application/json" },
    body: reports[0],
  });
  assert.equal(again.status, 409);
  await page.reload();
  await page.getByText("Ticket Type: Daily ticket").waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText("Ticket Type: ").count(), 1);
  assert.deepEqual((await loadData(driver)).ticket, ticket);
  await context.close();
});

test("a payment whose report meets a stopped server is kept and confirmed when it is back", async () => {
  const driver = await newDriver();
  const { page, context } = await openDashboard(driver);
  const checkout = await openCheckout(page);

  // The server stops right after the page's charge: the app's report finds nobody.
  await page.route("**/checkout/charge", async (route) => {
    const charged = await route.fetch();
    const body = await charged.body();
    await server.halt();
    await route.fulfill({ response: charged, body });
  });
  await checkout.getByLabel("Card number").fill(TEST_CARD);
  await checkout.getByRole("button", { name: "Pay" }).click();
  await page.getByText(CONFIRMING).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText("Pay With PayStack").count(), 0);
  const kept = await page.evaluate(() => localStorage.getItem("__pyrpt"));
  assert.ok(kept?.includes("process-payment"), "the report is kept on the device");

  // Back up, on the same database: the next start sends the kept report and shows the ticket.
  await server.resume();
  await page.unrouteAll({ behavior: "ignoreErrors" });
  // A reload would reopen the ticket screen by its own URL: start again at the dashboard's.
  await page.goto(new URL("/people", page.url()).href);
  await page.getByText("Ticket Type: Daily ticket").waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText(CONFIRMING).count(), 0);
  assert.equal((await loadData(driver)).ticket?.status, "processed");
  assert.equal(await page.evaluate(() => localStorage.getItem("__pyrpt")), null);
  await context.close();
});
