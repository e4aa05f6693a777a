// The wallet's currency account in the exported web app: a driver opens the dollar account
// by its address, activates it through its invoice and the stand-in's hosted checkout, and
// then sees the account; the add-funds page copies the wallet's account number.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";

import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";
import { createAccount, type SignedInAccount } from "./operator";

const TEST_CARD = "4084 0840 8408 4081";
/**
 * The leading slash lets the same string serve twice: appended to the base URL on the first
 * opening, and resolved against the current address later, where it replaces the whole path and
 * query.
 */
const USD_ACCOUNT = "/people/dom-account?selectedCurrency=usd&selectedCountry=US";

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
    phone: `+23480571000${phones}`,
    first_name: "Ada",
    last_name: "Obi",
    email: `ada${phones}@example.com`,
    is_approved: true,
    is_approved_vehicle: true,
  });
}

interface Wallet {
  _id: string;
  account_number: string;
  account_usd?: { available_balance: number };
}

/**
 * The wallet as it was when the account was created. It doesn't follow later changes, so it serves
 * for the id and account number, while the dollar account has to be read through `serverWallet`.
 */
const walletOf = (driver: SignedInAccount) =>
  (driver.user as unknown as { account: Wallet }).account;

/**
 * Asks the server with the driver's own token, so the answer is the wallet's present state and not
 * what the page shows.
 */
async function serverWallet(driver: SignedInAccount): Promise<Wallet> {
  const response = await fetch(`${server.url}/api/v1/wallets/${walletOf(driver)._id}`, {
    headers: { Authorization: `Bearer ${driver.token}` },
  });
  return ((await response.json()) as { data: Wallet }).data;
}

test("a driver activates a dollar account by card, and the page then shows the account", async () => {
  const driver = await newDriver();
  const { page, context } = await openApp(browser, {
    stored: { __tk: driver.token, __u: driver.user },
    path: USD_ACCOUNT,
  });
  // Listening starts before the first click, so an activation sent twice would show as two
  // entries. A request without a body is kept as an empty string and still counts.
  const records: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/activate/currency")) records.push(request.postData() ?? "");
  });

  await page.getByText("Activate your USD wallet.").waitFor({ timeout: 20_000 });
  await page.getByText("Activation fee: ₦1,650.00").waitFor();
  await page.getByText("Activate", { exact: true }).click();

  await page.getByText("Payment due").waitFor({ timeout: 15_000 });
  await page.getByText(`Account: ${walletOf(driver).account_number}`).waitFor();
  await page.getByText("Pay With PayStack").click();
  // Locators on the page don't reach into an iframe. A frame locator is resolved only when used,
  // so it can be made before the checkout has loaded.
  const checkout = page.frameLocator('iframe[title="Card checkout"]');
  // The same fee as on the activation card, ₦1,650.00, written here without the thousands
  // separator.
  await checkout.getByText("NGN 1650.00").waitFor();
  await checkout.getByLabel("Card number").fill(TEST_CARD);
  await checkout.getByRole("button", { name: "Pay" }).click();

  // Recorded: both currency screens close.
  await page.getByText("Payment due").waitFor({ state: "detached", timeout: 15_000 });
  assert.equal(records.length, 1);
  // Sorting makes the order of the members irrelevant, while a missing or an additional one still
  // fails. Reading `records[0]` relies on the length check just above.
  assert.deepEqual(Object.keys(JSON.parse(records[0]!)).sort(), [
    "amount",
    "currency",
    "transaction_reference",
  ]);
  // The strict comparison tells zero from undefined: a wallet without a dollar account fails here,
  // so this shows that the account exists and is empty.
  assert.equal((await serverWallet(driver)).account_usd?.available_balance, 0);
  assert.equal(await page.evaluate(() => localStorage.getItem("__pyrpt")), null);

  // Opened again, the page shows the account instead of the card.
  await page.goto(new URL(USD_ACCOUNT, page.url()).href);
  await page.getByText("Awaiting disbursement").waitFor({ timeout: 20_000 });
  await page.getByText("Recent transactions").waitFor();
  // `count` doesn't wait, so it comes after the account's own texts; on a page still loading it
  // would be zero for the wrong reason.
  assert.equal(await page.getByText("Activate your USD wallet.").count(), 0);
  await context.close();
});

test("the add-funds page copies the wallet's account number", async () => {
  const driver = await newDriver();
  const { page, context } = await openApp(browser, {
    stored: { __tk: driver.token, __u: driver.user },
    path: "/people/add-funds",
  });
  // Reading the clipboard back at the end needs this permission, and a headless browser has nobody
  // to answer a prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const number = walletOf(driver).account_number;
  await page.getByText("Add funds to your wallet").waitFor({ timeout: 20_000 });
  await page.getByText(number, { exact: true }).waitFor();
  await page.getByText("Ada Obi", { exact: true }).waitFor();
  await page.getByText("Copy", { exact: true }).click();
  // Writing to the clipboard is asynchronous; the notice is waited for so that the read below
  // doesn't run ahead of the copy.
  await page.getByText("Copied to clipboard").waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), number);
  await context.close();
});
