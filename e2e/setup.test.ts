// A new driver's review road in the exported web app, against the stand-in server: the setup
// home's checklists, the review request and the operator's verdicts.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import {
  approve,
  fillProfile,
  fillVehicle,
  findAccount,
  lastCode,
  readVehicle,
  refuse,
} from "../server/src/operatorClient";
import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";

const PASSWORD = "review-road-pass";
const SEND = "Send documents for review";
const REVIEW = "Review in progress";

let browser: Browser;
let server: RunningServer;

before(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

/** Signs a driver up through the stand-in's guest operations, as the sign-up screens do. */
async function signUpDriver(national: string): Promise<string> {
  const phone = `+234${national.slice(1)}`;
  const form = {
    first_name: "Amaka",
    last_name: "Eze",
    email: "amaka.eze@example.com",
    phone: national.slice(1),
    phoneInternational: phone,
    countryDialCode: "+234",
    countryCode: "NG",
    password: PASSWORD,
  };
  const post = async (path: string, body: object) => {
    const response = await fetch(`${server.url}/api/v1/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as Record<string, unknown>;
    assert.equal(response.status, 200, JSON.stringify(answer));
    return answer;
  };
  const created = await post("create", form);
  const sent = await lastCode(`${server.url}/`, phone, "sign-up");
  assert.ok(sent);
  await post("verify", { ...form, token: created.activationToken, code: sent.code });
  const account = await findAccount(`${server.url}/`, phone);
  assert.ok(account);
  return account._id;
}

async function signIn(page: Page, national: string) {
  await page.getByText("Get started", { exact: true }).click();
  await page.getByTestId("phone-input-text").fill(national);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

async function shows(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
}

async function marks(page: Page): Promise<(string | null)[]> {
  return Promise.all(
    ["profile", "vehicle", "documents"].map((id) =>
      page.getByTestId(`mark-${id}`).getAttribute("aria-label"),
    ),
  );
}

async function refresh(page: Page) {
  await page.getByRole("button", { name: "Refresh", exact: true }).click();
  // The gate shows its start screen, then the tabs the server's account calls for.
  await page.getByTestId("setup-home").waitFor({ state: "detached", timeout: 15000 });
}

test("a new driver is filled in, sends the account for review, is refused, sends it again and is approved", async () => {
  const root = `${server.url}/`;
  const national = "08036660001";
  const accountId = await signUpDriver(national);
  const { page, context } = await openApp(browser);
  await signIn(page, national);
  await showsTree(page, "setup");

  await shows(page, "Hi Amaka, welcome to Orvel");
  assert.deepEqual(await marks(page), ["missing", "missing", "missing"]);
  assert.equal(await page.getByText(SEND, { exact: true }).count(), 0);

  // The operator fills what the setup screens would; the vehicle screens would cache the
  // vehicle, and "Refresh" brings the server's account.
  await fillProfile(root, accountId);
  await fillVehicle(root, accountId);
  const vehicle = await readVehicle(root, accountId);
  await page.evaluate((text) => localStorage.setItem("__vhcl", text), JSON.stringify(vehicle));
  await refresh(page);
  await showsTree(page, "setup");
  await shows(page, SEND);
  assert.deepEqual(await marks(page), ["complete", "complete", "complete"]);

  await page.getByText(SEND, { exact: true }).click();
  await shows(page, "Send documents for review?");
  await page.getByText("Proceed", { exact: true }).click();
  await shows(page, REVIEW);
  assert.equal(await page.getByText("+ Driver profile", { exact: true }).count(), 0);
  assert.equal((await findAccount(root, `+234${national.slice(1)}`))?.approved_status, "submitted");

  // Refused: the checklists and the send box come back after a refresh.
  await refuse(root, accountId, { reason: "The plate is not readable", vehicle: true });
  await refresh(page);
  await shows(page, SEND);
  assert.equal(await page.getByText(REVIEW, { exact: true }).count(), 0);
  await page.getByText(SEND, { exact: true }).click();
  await page.getByText("Proceed", { exact: true }).click();
  await shows(page, REVIEW);

  // A refresh before the verdict keeps the driver in the setup tabs.
  await refresh(page);
  await showsTree(page, "setup");
  await shows(page, REVIEW);

  await approve(root, accountId);
  await refresh(page);
  await showsTree(page, "main");
  await context.close();
});
