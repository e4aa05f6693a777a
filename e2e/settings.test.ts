// The "More" tab in both tab shells: signing out empties the store (and stops the position
// posts of an approved driver); deleting the account ends its token and its phone's sign-in.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";
import { createAccount, readLocations, type SignedInAccount } from "./operator";

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
/**
 * Used both to create the accounts and to try signing in after the deletion, so a refusal there
 * cannot come from a mistyped password.
 */
const PASSWORD = "secret-22";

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

/**
 * "as const" keeps the shell names as literal types instead of plain strings. The approved flag
 * sets both approvals of the account, and so which shell opens.
 */
const SHELLS = [
  { shell: "main", approved: true },
  { shell: "setup", approved: false },
] as const;

/**
 * Returns the number without its country prefix as well, because the login form is filled with
 * that part alone. The first account gets "8032200001", stored as "+2348032200001".
 */
async function driver(approved: boolean): Promise<{ made: SignedInAccount; national: string }> {
  phones += 1;
  const national = `80322000${String(phones).padStart(2, "0")}`;
  const made = await createAccount(server.url, {
    phone: `+234${national}`,
    first_name: "Kemi",
    email: `kemi${phones}@example.com`,
    password: PASSWORD,
    is_approved: approved,
    is_approved_vehicle: approved,
  });
  return { made, national };
}

async function openSignedIn(made: SignedInAccount) {
  return openApp(browser, {
    geolocation: LAGOS,
    stored: { __tk: made.token, __u: made.user },
  });
}

/**
 * Waiting for the phone number shows that the screen has this account's data before a test acts on
 * it.
 */
async function openMore(page: Page, made: SignedInAccount): Promise<void> {
  await page.getByRole("tab", { name: "More" }).click();
  await page.getByText("Account settings").waitFor({ timeout: 15_000 });
  await page.getByText(made.user.phone).waitFor();
}

/**
 * Returns whichever of the two sign-in keys are still present, so an empty list means both are
 * gone. Other keys are not looked at.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => ["__tk", "__u"].filter((key) => localStorage.getItem(key) !== null));

/**
 * Lets one second pass for posts in flight, notes the count, and expects the same count eleven
 * seconds later. The app's page must still be open during this time, or the silence would prove
 * nothing.
 */
async function positionsStayAt(accountId: string): Promise<void> {
  // A post already on its way may still land.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const at = (await readLocations(server.url, accountId)).length;
  await new Promise((resolve) => setTimeout(resolve, 11_000));
  assert.equal((await readLocations(server.url, accountId)).length, at);
}

// Registers both tests once for each shell, four in total, and each test makes its own account.
for (const { shell, approved } of SHELLS) {
  test(`"Logout" on "More" signs out of the ${shell} tabs and empties the store`, async () => {
    const { made } = await driver(approved);
    const { page, context } = await openSignedIn(made);
    await showsTree(page, shell);
    // An approved driver must have posted at least one position before signing out. Otherwise the
    // later comparison could pass as 0 against 0 without any posting to stop.
    if (approved) {
      await page.getByText("You are online").waitFor({ timeout: 20_000 });
      const deadline = Date.now() + 15_000;
      // Asks every 250 ms; the assertion inside the loop ends it with a clear message after 15
      // seconds.
      while ((await readLocations(server.url, made.user._id)).length === 0) {
        assert.ok(Date.now() < deadline, "no position posted");
        await page.waitForTimeout(250);
      }
    }
    await openMore(page, made);
    await page.getByText("Logout", { exact: true }).click();
    await showsTree(page, "signedOut");
    assert.deepEqual(await storedKeys(page), []);
    // Runs before the context is closed, since closing the page would itself end the posts.
    if (approved) await positionsStayAt(made.user._id);
    await context.close();
  });

  test(`deleting the account from the ${shell} tabs ends its token and its sign-in`, async () => {
    const { made, national } = await driver(approved);
    const { page, context } = await openSignedIn(made);
    await showsTree(page, shell);
    await openMore(page, made);
    await page.getByText("Delete my account", { exact: true }).click();
    await page.getByText("You are about to permanently delete your account.").waitFor();
    await page.getByTestId("delete-account-button").click();
    await page.getByText("Delete account?").waitFor();
    // The delete button just opens a question; this confirms it.
    await page.getByText("Proceed", { exact: true }).click();
    await showsTree(page, "signedOut");
    assert.deepEqual(await storedKeys(page), []);

    // The test still holds the old token after the page has dropped it, so it can ask the server
    // directly whether the token was ended there too.
    const view = await fetch(`${server.url}/api/v1/accounts/view`, {
      headers: { Authorization: `bearer ${made.token}` },
    });
    assert.equal(view.status, 401);

    await page.getByText("Get started").click();
    await page.getByTestId("phone-input-text").fill(national);
    await page.getByTestId("login-password").fill(PASSWORD);
    await page.getByText("Login", { exact: true }).click();
    // The number and password are the ones the account was created with, so this message shows
    // that the sign-in went with the account.
    await page.getByText("Incorrect phone number or password").waitFor({ timeout: 10_000 });
    await context.close();
  });
}
