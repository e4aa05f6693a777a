// Members in the browser: the operator makes a second member and a notice; the driver reads the
// notices (the "More" badge clears), opens the member's profile and blocks them, finds them
// under the blocked members and unblocks them, then picks five interests and saves them.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";
import { createAccount, sendNotice, type SignedInAccount } from "./operator";

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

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

async function asDriver<T>(
  made: SignedInAccount,
  path: string,
): Promise<{ page: Page; read: (p: string) => Promise<T> }> {
  const { page } = await openApp(browser, {
    geolocation: LAGOS,
    stored: { __tk: made.token, __u: made.user },
    path,
  });
  const read = async (apiPath: string) => {
    const answer = await fetch(`${server.url}/api/v1/${apiPath}`, {
      headers: { Authorization: `bearer ${made.token}` },
    });
    return ((await answer.json()) as { data: T }).data;
  };
  return { page, read };
}

const goTo = (page: Page, path: string) => page.goto(new URL(path, page.url()).href);

test("notices clear the badge; a member is blocked from their profile and unblocked from the list; five interests are saved", async () => {
  const driver = await createAccount(server.url, {
    phone: "+2348032600001",
    first_name: "Kemi",
    is_approved: true,
    is_approved_vehicle: true,
  });
  const member = await createAccount(server.url, { phone: "+2348032600002", first_name: "Bayo" });
  await sendNotice(server.url, driver.user._id, "Bayo sent you a rose", "rose");

  const { page, read } = await asDriver<Record<string, unknown>>(driver, "/people");
  await showsTree(page, "main");
  const badge = page.getByText("new", { exact: true });
  await badge.waitFor({ timeout: 15_000 });

  // The notices: listed, the badge gone, the server told they are seen.
  await goTo(page, "/more/notifications");
  await page.getByText("Bayo sent you a rose").waitFor({ timeout: 15_000 });
  await badge.waitFor({ state: "hidden", timeout: 10_000 });
  // The start-up check's own event comes 2 s after its read: the badge stays gone.
  await page.waitForTimeout(2500);
  assert.equal(await badge.count(), 0);
  assert.equal((await read("accounts/pending/notifications")).notifications, 0);

  // The member's profile, by its address; block after the confirmation.
  await goTo(page, `/people/user?user=${member.user._id}`);
  await page.getByText("Block this user").click({ timeout: 15_000 });
  await page
    .getByText("This user will not be able to contact you until you unblock them")
    .waitFor();
  await page.getByText("Proceed").click();
  await page.getByText("user blocked").waitFor();

  // The blocked members: the member is there, and leaves after the unblock.
  await goTo(page, "/more/blocked-users");
  await page.getByText("Bayo").waitFor({ timeout: 15_000 });
  await page.getByText("unblock").click();
  await page.getByText("This user will be removed from your blocked list").waitFor();
  await page.getByText("Proceed").click();
  await page.getByText("user unblocked").waitFor();
  await page.getByText("Bayo").waitFor({ state: "hidden" });
  assert.deepEqual((await read("user-blocked")).data, []);

  // Five interests, one per category; a sixth is refused; "Save" stores them on the account.
  await goTo(page, "/more/interests");
  await page.getByText("Select up to 5 (min 3)").waitFor({ timeout: 15_000 });
  const picks = [
    "I keep in close touch with my family",
    "I am building a business of my own",
    "I love the work I do every day",
    "I am the calm one in a crowd",
    "I pray every day",
  ];
  for (const phrase of picks) await page.getByText(phrase, { exact: true }).click();
  await page.getByText("Tap to remove (5)").waitFor();
  await page.getByText("I travel whenever I can", { exact: true }).click();
  await page.getByText("You cannot select more than 5").waitFor();
  await page.getByText("Tap to remove (5)").waitFor();
  await page.getByText("Save", { exact: true }).click();
  await page.getByText("Account settings").waitFor({ timeout: 15_000 });
  const account = await read("accounts/view");
  assert.deepEqual(
    (account.interests as { value: string }[]).map((interest) => interest.value),
    picks,
  );
});
