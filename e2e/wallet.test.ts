// The wallet in the exported web app: the operator funds a driver's wallet; the driver sends
// money to another member's wallet ID (pressing twice pays once), adds a bank account with the
// e-mailed code, and finds the transfer among the transactions with its invoice.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";
import { createAccount, fundWallet, lastCode, type SignedInAccount } from "./operator";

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

/**
 * The e-mail is built from the lower-cased first name, so members need different first names to
 * get different addresses. The shared last name is what makes the transfer read "Bola Okafor" in
 * the transactions.
 */
function member(phone: string, firstName: string): Promise<SignedInAccount> {
  return createAccount(server.url, {
    phone,
    first_name: firstName,
    last_name: "Okafor",
    email: `${firstName.toLowerCase()}@example.com`,
    is_approved: true,
    is_approved_vehicle: true,
  });
}

interface Wallet {
  _id: string;
  account_number: string;
  available_balance: number;
}

/**
 * Asks the server on each call, so the balances compared below are the stored ones and not what
 * the page displays. The cast checks nothing at run time: a changed response shape would show up
 * as an undefined field or a TypeError.
 */
async function walletOf(account: SignedInAccount): Promise<Wallet> {
  const response = await fetch(`${server.url}/api/v1/accounts/view`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  return ((await response.json()) as { data: { account: Wallet } }).data.account;
}

/** Opens a screen of the driver's stack by its URL, in the same signed-in page. */
async function openScreen(page: Page, path: string, shown: string) {
  // A path with a leading slash replaces the whole path of the current URL and keeps its origin,
  // so the page stays on the same server. The load is a full one; the sign-in carries over through
  // the browser context's storage.
  await page.goto(new URL(path, page.url()).href);
  await page.getByText(shown, { exact: true }).first().waitFor({ timeout: 20_000 });
}

test("a funded driver pays a member's wallet once, adds a bank account and reads the invoice", async () => {
  const ada = await member("+2348033300001", "Ada");
  const bola = await member("+2348033300002", "Bola");
  await fundWallet(server.url, ada.user._id, 1000);
  // Read before the page opens, so that the stored account carries the wallet.
  const adaAccount = await fetch(`${server.url}/api/v1/accounts/view`, {
    headers: { Authorization: `Bearer ${ada.token}` },
  }).then(async (response) => ((await response.json()) as { data: unknown }).data);
  const bolaWallet = await walletOf(bola);

  const { page, context } = await openApp(browser, {
    stored: { __tk: ada.token, __u: adaAccount },
    geolocation: LAGOS,
    path: "/people/search-by-handle",
  });
  const transfers: string[] = [];
  // Attached before the form is used, since requests sent earlier would go uncounted. Playwright
  // gives header names in lower case. A transfer without the key is recorded as an empty string,
  // so it still counts and then fails the length check.
  page.on("request", (request) => {
    if (request.url().endsWith("invoices/wallet-transfer")) {
      transfers.push(request.headers()["idempotency-key"] ?? "");
    }
  });

  await page.getByText("Transfer to Wallet").waitFor({ timeout: 20_000 });
  await page.getByTestId("wallet-id").fill(bolaWallet.account_number);
  await page.getByText("Search member", { exact: true }).click();
  await page.getByText(`Wallet ID: ${bolaWallet.account_number}`).waitFor();
  await page.getByText("Continue", { exact: true }).dblclick();
  await page.getByTestId("transfer-amount").fill("250");
  await page.getByTestId("transfer-reference").fill("fuel money");
  // A double click presses the button twice in quick succession, the case in which a payment could
  // go out twice.
  await page.getByText("Send money", { exact: true }).dblclick();

  await page.getByText("Payment Successfully").waitFor({ timeout: 15_000 });
  await page.getByText("NGN 250.00").waitFor();
  await page.getByText("fuel money").waitFor();
  // Counts what the page sent, not what the server accepted: a second request would fail here even
  // if the server had ignored it.
  assert.equal(transfers.length, 1);
  assert.ok(transfers[0]!.length > 8, "the transfer carries an idempotency key");
  // Of the 1000 funded, 250 is sent, which leaves 750. Bola was never funded, so the 250 is the
  // whole balance; a double payment would give 500 and 500.
  assert.equal((await walletOf(ada)).available_balance, 750);
  assert.equal((await walletOf(bola)).available_balance, 250);

  // The receipt closed, the screen ends on the dashboard beneath it.
  await page.getByRole("button", { name: "Close" }).last().click();
  await page.getByText("Transfer to Wallet").waitFor({ state: "detached", timeout: 15_000 });
  // Read again once the screen is gone: closing the receipt must not set off another payment.
  assert.equal((await walletOf(ada)).available_balance, 750);

  await openScreen(page, "/people/add-beneficiary", "Add Bank account");
  await page.getByText("Add Bank account", { exact: true }).click();
  await page.getByLabel("Select bank").click();
  await page.getByText("Guaranty Trust Bank", { exact: true }).click();
  await page.getByTestId("account-number").fill("0123456789");
  // This name is never typed. It has to appear after the bank and account number are filled in,
  // and it differs from the member's own name, Ada Okafor, so it can't be mistaken for it.
  await page.getByText("Ada Obi", { exact: true }).waitFor({ timeout: 15_000 });
  // Takes the code from the server in place of a mailbox, by phone and purpose. It is asked for
  // only after the account name shows, when the test expects a code to exist.
  const sent = await lastCode(server.url, ada.user.phone, "beneficiary");
  await page.getByTestId("beneficiary-code").fill(sent!.code);
  await page.getByText("Add beneficiary").click();
  await page.getByText("Beneficiary added", { exact: true }).waitFor({ timeout: 15_000 });
  const saved = await fetch(`${server.url}/api/v1/beneficiaries`, {
    headers: { Authorization: `Bearer ${ada.token}` },
  }).then(
    async (response) => ((await response.json()) as { data: { account_name: string }[] }).data,
  );
  // Compares the whole list, so a beneficiary saved twice fails just as a missing one does.
  assert.deepEqual(
    saved.map((entry) => entry.account_name),
    ["Ada Obi"],
  );

  await openScreen(page, "/people/transactions", "Wallet transfer to Bola Okafor");
  // The amount may stand in several places on the screen; `first()` keeps the wait to one match.
  await page.getByText("₦250.00").first().waitFor();
  await page.getByText("Wallet transfer to Bola Okafor", { exact: true }).click();
  await page.getByText("Invoice", { exact: true }).waitFor();
  await page.getByText("Sender Reference:").waitFor();
  // The reference typed into the transfer form must come back on the invoice, which ties this
  // entry to the payment made above.
  await page.getByText("fuel money").waitFor();
  await context.close();
});
