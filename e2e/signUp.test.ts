// The newcomer's road in the exported web app against the stand-in server: sign-up through
// every step and the six-digit code, then the password reset, with the codes read from the
// operator's endpoint (the stand-in sends no messages).
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { launchBrowser, openApp, startServer, TREES, type RunningServer } from "./harness";
import { lastCode, resetSetting, setSetting } from "./operator";

const LOGIN_PAGE = "Login with your phone number";
const PASSWORD = "first-pass-1";
const NEW_PASSWORD = "second-pass-2";

let browser: Browser;
let server: RunningServer;

before(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

async function shows(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
}

/** The stack keeps earlier pages mounted (hidden): only the one in view counts. */
function byTestId(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

async function press(page: Page, name: string) {
  await page.getByRole("button", { name, exact: true }).filter({ visible: true }).click();
}

async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

async function code(phone: string, purpose: "sign-up" | "password-reset"): Promise<string> {
  const sent = await lastCode(server.url, phone, purpose);
  assert.ok(sent, `no ${purpose} code was sent to ${phone}`);
  return sent.code;
}

/** From the welcome page to the sign-in page. */
async function toLogin(page: Page) {
  await shows(page, "Get started");
  await page.getByText("Get started", { exact: true }).click();
  await shows(page, LOGIN_PAGE);
}

async function signIn(page: Page, national: string, password: string) {
  await byTestId(page, "phone-input-text").fill(national);
  await byTestId(page, "login-password").fill(password);
  await press(page, "Login");
}

/** Walks the steps up to the code page; in the booking mode answers the date picked. */
async function signUpTo(page: Page, national: string, options: { booking: boolean }) {
  let picked: string | undefined;
  await press(page, "Signup here");
  await shows(page, "What's your name?");
  await byTestId(page, "signup-first-name").fill("Ada");
  await byTestId(page, "signup-last-name").fill("Obi");
  await press(page, "Proceed");

  if (options.booking) {
    await shows(page, "How old are you?");
    await shows(page, "00-00-000");
    // The picker opens on the latest date it offers, 18 years ago today: pick the 1st of it.
    const latest = await page.evaluate(() => {
      const now = new Date();
      return { year: now.getFullYear() - 18, month: now.getMonth() };
    });
    await page
      .getByTestId(`react-native-paper-dates-day-${latest.year}-${latest.month}-1`)
      .filter({ visible: true })
      .click();
    picked = `${latest.year}-${String(latest.month + 1).padStart(2, "0")}-01`;
    await byTestId(page, "dob-held").getByText(picked, { exact: true }).waitFor();
  } else {
    await shows(page, "What's your gender?");
    await page.getByText("Female", { exact: true }).click();
  }
  await press(page, "Proceed");

  await shows(page, "What's your email address?");
  await byTestId(page, "signup-email").fill("Ada.Obi@Example.com");
  await press(page, "Proceed");

  await shows(page, "What's your phone number?");
  // The flag is a picture, not an emoji that this browser draws as an empty box.
  await byTestId(page, "flag-NG").waitFor();
  await byTestId(page, "phone-input-text").fill(national);
  await press(page, "Proceed");

  await shows(page, "Refer a driver and get up to ₦3,000.00 reward!");
  await press(page, "Nobody referred me. Skip");

  await shows(page, "Create a password");
  await byTestId(page, "signup-password").fill(PASSWORD);
  await press(page, "Create account");
  await shows(page, "Enter your verification code");
  await shows(page, "Ada.Obi@Example.com");
  return picked;
}

describe("a newcomer signs up and later resets the password", () => {
  test("sign-up through every step, a wrong code then the right one, the setup tabs; then a reset", async () => {
    const national = "08035550101";
    const phone = "+2348035550101";
    const { page, context } = await openApp(browser);
    await toLogin(page);
    await signUpTo(page, national, { booking: false });

    const field = byTestId(page, "verification-code");
    assert.equal(await field.getAttribute("autocomplete"), "one-time-code");
    const right = await code(phone, "sign-up");
    const wrong = right === "000000" ? "111111" : "000000";
    await field.fill(wrong);
    await press(page, "Signup");
    await shows(page, "Incorrect code. 4 attempts left");
    await shows(page, "Enter your verification code");
    assert.equal(await stored(page, "__tk"), null);

    // The whole code pasted at once fills all six cells.
    await field.fill(right);
    for (const [index, digit] of [...right].entries()) {
      assert.equal(await byTestId(page, `verification-cell-${index}`).innerText(), digit);
    }
    await press(page, "Signup");
    await page.locator(TREES.setup).waitFor({ timeout: 15000 });
    const user = (await stored(page, "__u")) as { phone?: string; gender?: string };
    assert.equal(user.phone, phone);
    assert.equal(user.gender, "female");
    assert.equal(typeof (await stored(page, "__tk")), "string");
    // Signing out: the settings list has no sign-out yet, so the session ends with the context.
    await context.close();

    const fresh = await openApp(browser);
    const next = fresh.page;
    await toLogin(next);
    await press(next, "Password reset");
    await shows(next, "A password reset code will be sent to your account email");
    // The page starts in Great Britain; the number is Nigerian.
    await byTestId(next, "phone-input-country").click();
    await byTestId(next, "country-filter").fill("Nigeria");
    await byTestId(next, "country-NG").click();
    await byTestId(next, "phone-input-text").fill(national);
    await press(next, "Request password reset");
    // The address is masked by the stand-in: "A***@E***.com".
    await next
      .getByText(/^A password reset code has been sent to A\*\*\*@E\*\*\*\.com$/)
      .filter({ visible: true })
      .waitFor({ timeout: 15000 });
    await byTestId(next, "reset-password").fill(NEW_PASSWORD);
    await byTestId(next, "reset-code").fill(await code(phone, "password-reset"));
    await press(next, "Reset password");
    await shows(next, "Password updated");
    await shows(next, LOGIN_PAGE);

    await signIn(next, national, PASSWORD);
    await shows(next, "Incorrect phone number or password");
    assert.equal(await stored(next, "__tk"), null);
    await signIn(next, national, NEW_PASSWORD);
    await next.locator(TREES.setup).waitFor({ timeout: 15000 });
    await fresh.context.close();
  });

  // The day picked is the day written, east of UTC (where local midnight is the day before in
  // UTC) and west of it.
  for (const [zone, phone] of [
    ["Asia/Tokyo", "08035550102"],
    ["America/New_York", "08035550103"],
  ] as const) {
    test(`in the booking mode the date of birth takes the gender's place (${zone})`, async () => {
      await setSetting(server.url, "app_mode", "booking-kq-a22");
      try {
        const { page, context } = await openApp(browser, { timezoneId: zone });
        await toLogin(page);
        const picked = await signUpTo(page, phone, { booking: true });
        await byTestId(page, "verification-code").fill(
          await code(`+234${phone.slice(1)}`, "sign-up"),
        );
        await press(page, "Signup");
        await page.locator(TREES.setup).waitFor({ timeout: 15000 });
        const user = (await stored(page, "__u")) as { dob?: string; gender?: string };
        assert.equal(user.dob, picked);
        assert.equal(user.gender, undefined);
        await context.close();
      } finally {
        await resetSetting(server.url, "app_mode");
      }
    });
  }
});
