// Sign-in on the welcome page's road in the exported web app, against the stand-in server,
// with drivers made by the operator's command-line tool.
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, ROOT, startServer, TREES, type RunningServer } from "./harness";

/**
 * As a promise, the call rejects when the command exits with an error, so a driver that could not
 * be made fails the test at once.
 */
const run = promisify(execFile);

const PASSWORD = "road-test-pass";
const LOGIN_PAGE = "Login with your phone number";
/**
 * These are selectors for the two tab trees, handed to page.locator; landsIn compares against them
 * to know which tree must be absent.
 */
const MAIN_TABS = TREES.main;
const SETUP_TABS = TREES.setup;

let browser: Browser;
let server: RunningServer;
/**
 * Counts the drivers made so far. The tests share one server, so each driver needs a number of its
 * own.
 */
let phones = 0;

before(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

/** A driver made with `npm run operator -- create-account`; answers the national number typed. */
async function driverFromOperatorCommand(approved: boolean): Promise<string> {
  phones += 1;
  // The count is padded to four digits: the first driver gets 08035550001, which the command below
  // receives as +2348035550001.
  const national = `0803555${String(phones).padStart(4, "0")}`;
  // tsx lets Node run the TypeScript source directly, and the script's path is relative to the
  // server folder set as cwd below.
  const args = ["--import", "tsx", "src/operator.ts", "create-account"];
  args.push("--phone", `+234${national.slice(1)}`, "--first-name", "Ada", "--password", PASSWORD);
  if (approved) args.push("--approved", "--approved-vehicle");
  // Runs the same Node binary as the tests, without a shell. The current environment is passed on
  // and only the server's address is added, which points the command at this run's server.
  await run(process.execPath, args, {
    cwd: path.join(ROOT, "server"),
    env: { ...process.env, ORVEL_SERVER_ROOT: `${server.url}/` },
  });
  return national;
}

async function shows(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
}

/**
 * Only presses Login and does not wait for the outcome, so the same steps serve both the accepted
 * and the refused password.
 */
async function signInOnTheWelcomeRoad(page: Page, national: string, password: string) {
  await shows(page, "Get started");
  await page.getByText("Get started", { exact: true }).click();
  await shows(page, LOGIN_PAGE);
  await page.getByTestId("phone-input-text").fill(national);
  await page.getByTestId("login-password").fill(password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

/**
 * Waits for the expected tree first, since the counts after it are taken at once and do not retry.
 * Then neither the other tree nor the sign-in page may be in the document.
 */
async function landsIn(page: Page, tabs: string) {
  await page.locator(tabs).waitFor({ timeout: 15000 });
  assert.equal(await page.locator(tabs === MAIN_TABS ? SETUP_TABS : MAIN_TABS).count(), 0);
  assert.equal(await page.getByText(LOGIN_PAGE, { exact: true }).count(), 0);
}

/**
 * Values are kept as JSON, so a stored string comes back without its quotes. A missing key answers
 * null, which the tests use to show that no token was kept.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

describe("sign-in from the welcome page", () => {
  test("an approved driver lands in the main tabs, with the account and token stored", async () => {
    const national = await driverFromOperatorCommand(true);
    const { page, context } = await openApp(browser);
    await signInOnTheWelcomeRoad(page, national, PASSWORD);
    await landsIn(page, MAIN_TABS);
    const user = (await stored(page, "__u")) as { phone?: string; is_approved?: boolean };
    assert.equal(user.phone, `+234${national.slice(1)}`);
    assert.equal(typeof (await stored(page, "__tk")), "string");
    await context.close();
  });

  test("a driver not yet approved lands in the setup tabs", async () => {
    const national = await driverFromOperatorCommand(false);
    const { page, context } = await openApp(browser);
    await signInOnTheWelcomeRoad(page, national, PASSWORD);
    await landsIn(page, SETUP_TABS);
    await context.close();
  });

  test("a wrong password shows the server's message and stays on the page", async () => {
    const national = await driverFromOperatorCommand(true);
    const { page, context } = await openApp(browser);
    await signInOnTheWelcomeRoad(page, national, "not-the-password");
    await shows(page, "Incorrect phone number or password");
    assert.equal(await page.getByText(LOGIN_PAGE, { exact: true }).count(), 1);
    // The typed password must survive the refusal, and no token may have been stored by it.
    assert.equal(await page.getByTestId("login-password").inputValue(), "not-the-password");
    assert.equal(await stored(page, "__tk"), null);

    // The same page then signs the driver in with the right password.
    await page.getByTestId("login-password").fill(PASSWORD);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await landsIn(page, MAIN_TABS);
    await context.close();
  });

  test("after a start that failed, signing in drops what the earlier driver left", async () => {
    // This driver is not approved while the leftover account is, so landing in the setup tabs
    // shows that the app went by the new account.
    const national = await driverFromOperatorCommand(false);
    // The context is made by hand because the blocked request and the seeded store must both be in
    // place before the first page loads.
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    // The server cannot be reached at start: the app opens signed out and keeps its store.
    await context.route("**/base-endpoints/kq", (route) => route.abort());
    const leftovers: Record<string, unknown> = {
      __tk: "earlier-token",
      __u: { _id: "earlier-driver", is_approved: true, is_approved_vehicle: true },
      __ctk: "earlier-chat-token",
      __vhcl: { _id: "earlier-vehicle" },
      __rd: { _id: "earlier-ride" },
      __ntfcntr: 3,
      channel_name: "private-space-earlier-driver",
    };
    // An init script runs before the page's own scripts on every load, so the app finds these
    // values at its first read.
    await context.addInitScript(
      (pairs: [string, string][]) => {
        // Marks the tab as seeded. Without it, a reload would write the leftovers back after the
        // app had removed them and the check below would fail wrongly.
        if (sessionStorage.getItem("__seeded")) return;
        for (const [key, value] of pairs) localStorage.setItem(key, value);
        sessionStorage.setItem("__seeded", "1");
      },
      Object.entries(leftovers).map(
        ([key, value]) => [key, JSON.stringify(value)] as [string, string],
      ),
    );
    const page = await context.newPage();
    await page.goto(server.url);

    await signInOnTheWelcomeRoad(page, national, PASSWORD);
    await landsIn(page, SETUP_TABS);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The account and token are left out because the new sign-in writes those keys again; they are
    // compared by value afterwards.
    for (const key of Object.keys(leftovers).filter((key) => key !== "__u" && key !== "__tk")) {
      assert.ok(!keys.includes(key), `${key} was left behind`);
    }
    assert.notEqual(await stored(page, "__tk"), "earlier-token");
    assert.notEqual(((await stored(page, "__u")) as { _id: string })._id, "earlier-driver");
    await context.close();
  });
});

describe("the signed-out stack's headers", () => {
  test("only the password reset shows the stack's header; its back arrow returns to the sign-in", async () => {
    const { page, context } = await openApp(browser);
    await page.getByText("Get started", { exact: true }).click();
    await shows(page, LOGIN_PAGE);
    // The stack's own arrow is found by its link role and name, so the count of this locator tells
    // whether the header is drawn.
    const stackBack = page.getByRole("link", { name: "Go back" });
    assert.equal(await stackBack.count(), 0);
    await page.getByRole("button", { name: "Password reset", exact: true }).click();
    await stackBack.waitFor({ timeout: 15000 });
    await stackBack.click();
    // The arrow has to leave the document before sign-up is opened, or the last count could still
    // find the reset page's header.
    await stackBack.waitFor({ state: "detached", timeout: 15000 });
    await page.getByRole("button", { name: "Signup here", exact: true }).click();
    // The name page must be in view before the count, which does not wait and would otherwise
    // describe the page before it.
    await shows(page, "What's your name?");
    assert.equal(await stackBack.count(), 0);
    await context.close();
  });
});
