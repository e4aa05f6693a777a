// Screens open directly by their URL, and the gate still decides which tree stands: a URL
// into a tree the account may not see lands where the gate sends it.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";

import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";
import { createAccount } from "./operator";

let server: RunningServer;
let browser: Browser;

before(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

// A screen of the "More" stack that no button of this build opens.
const PROFILE_PATH = "/more/profile-edit";
const PROFILE_TITLE = "My profile";

async function signedIn(phone: string, approved: boolean) {
  const { user, token } = await createAccount(server.url, {
    phone,
    first_name: "Ada",
    password: "secret-77",
    is_approved: approved,
    is_approved_vehicle: approved,
  });
  return { __u: user, __tk: token };
}

test("a signed-out visitor opens the sign-in by its URL, and a driver's URL lands on the home page", async () => {
  const login = await openApp(browser, { path: "/login" });
  await login.page.getByTestId("login-password").waitFor({ timeout: 15_000 });
  await login.context.close();

  const driversOnly = await openApp(browser, { path: PROFILE_PATH });
  await showsTree(driversOnly.page, "signedOut");
  assert.equal(await driversOnly.page.getByText(PROFILE_TITLE).count(), 0);
  await driversOnly.context.close();
});

test("an approved driver opens a tab's screen by its URL; a driver under review gets the setup tabs", async () => {
  const approved = await openApp(browser, {
    stored: await signedIn("+2348031230071", true),
    path: PROFILE_PATH,
  });
  await approved.page.getByText(PROFILE_TITLE).first().waitFor({ timeout: 15_000 });
  await showsTree(approved.page, "main");
  await approved.context.close();

  const underReview = await openApp(browser, {
    stored: await signedIn("+2348031230072", false),
    path: "/people/my-booking-bids",
  });
  await showsTree(underReview.page, "setup");
  await underReview.context.close();
});
