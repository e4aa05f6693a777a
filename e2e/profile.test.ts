// "My profile" and the settings screens that nothing opens (reached by their addresses): the
// driver answers a text and an option question, adds two grid photos and deletes one, sets a
// handle (a taken one is refused), flips two notification switches, adds a nationality; after
// a reload every change is still there.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { createAccount, type SignedInAccount } from "../server/src/operatorClient";
import { pngImage } from "../server/test/images";
import {
  BASE_URL,
  launchBrowser,
  openApp,
  showsTree,
  startServer,
  type RunningServer,
} from "./harness";

/**
 * The one test below shares these two, which stay undefined until the before hook has finished.
 */
let browser: Browser;
let server: RunningServer;

before(async () => {
  // Neither variable is assigned until both promises have resolved, so a start that fails leaves
  // both undefined.
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
after(async () => {
  // The optional calls let this hook run without a second error when the before hook failed and
  // left the variables unset.
  await browser?.close();
  await server?.stop();
});

type Account = Record<string, unknown>;

/**
 * Calls the server directly with the account's own token, going round the app. The status is not
 * checked: a refused call comes back without the expected data, and the caller's assertion then
 * fails on undefined. Without a body nothing is sent, which matters for GET, since fetch rejects a
 * GET that has one.
 */
async function api(made: SignedInAccount, method: string, path: string, body?: object) {
  const response = await fetch(`${BASE_URL}/api/v1/${path}`, {
    method,
    headers: { authorization: `bearer ${made.token}`, "content-type": "application/json" },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as { data?: Account; message?: string };
}

/**
 * An unanswered question gives undefined instead of throwing, so the failure shows up as a plain
 * mismatch in the assertion.
 */
const answerOf = (account: Account, member: string) =>
  (account[member] as { answer?: string } | undefined)?.answer;

/**
 * Matches the whole text, not a part of it. Playwright refuses to wait on a locator with several
 * matches, so last() picks the final one in document order when a text appears more than once.
 */
async function shows(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: 15000 });
}

/**
 * Loads the document anew instead of moving inside the app, so what a screen shows afterwards
 * cannot come from the previous page's memory. A save has to be finished before this is called, or
 * the navigation may cut it off.
 */
async function goTo(page: Page, path: string) {
  await page.goto(`${BASE_URL}/more/${path}`);
}

// Runs as one long sequence: each edit builds on the same account and page, and the last part
// reads everything back twice, first through the screens and then from the server.
test("the driver edits the profile, handle, notices and nationalities; all of it stays", async () => {
  const root = `${server.url}/`;
  const other = await createAccount(root, { phone: "+2348036680001", first_name: "Tunde" });
  // A second account takes the handle first, so that the driver's later attempt has something to
  // collide with. The assertion makes sure that the handle was really stored.
  assert.equal(
    (await api(other, "PATCH", "accounts/update/handle", { key: "handle", value: "tunde_1" })).data
      ?.handle,
    "tunde_1",
  );
  const made = await createAccount(root, { phone: "+2348036680002", first_name: "Bola" });
  const { page, context } = await openApp(browser, {
    stored: { __u: made.user, __tk: made.token },
    path: "/more/profile-edit",
  });
  // The account was made without any approval flags, so the setup tabs are what it opens.
  await showsTree(page, "setup");
  await shows(page, "Update your location");

  // A text answer.
  await page.getByTestId("row-data_xabout").click();
  const field = page.getByTestId("profile-text-answer").last();
  await field.fill("Safe and calm driver");
  await page.getByRole("button", { name: "Proceed" }).last().click();
  await shows(page, "Safe and calm driver");

  // An option answer.
  await page.getByTestId("row-data_xexperience").click();
  await page.getByText("3 to 5 years", { exact: true }).last().click();
  // The choice is shown on the question's own screen before Proceed sends it.
  await shows(page, "Current: 3 to 5 years");
  await page.getByRole("button", { name: "Proceed" }).last().click();
  // The option's label on the question screen has the same text as the saved answer, so the test
  // first waits for the profile screen to come back before it looks for that text.
  await page.getByTestId("profile-edit").last().waitFor();
  await shows(page, "3 to 5 years");

  // Two photos into the grid from the library; the first one deleted through its sheet.
  for (const [index, colour] of [
    [1, [200, 60, 40]],
    [2, [40, 60, 200]],
  ] as const) {
    // The wait is started before the click and awaited after it. Awaiting it here would hang, as
    // the click that opens the chooser would never come; starting it after the click could miss
    // the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("grid-slot-empty").first().click();
    await (
      await chooser
    ).setFiles({
      name: `grid${index}.png`,
      mimeType: "image/png",
      buffer: pngImage(8, 8, [...colour]),
    });
    // The locator counts from zero, so photo 1 waits for match 0 and photo 2 for match 1. Waiting
    // here keeps the next round from clicking an empty slot that is still being filled. The
    // pattern takes in both test ids a filled slot can carry.
    await page
      .getByTestId(/^grid-slot-(photo|selected)$/)
      .nth(index - 1)
      .waitFor();
  }
  await page.getByTestId("grid-slot-photo").first().click();
  await page.getByText("Delete photo", { exact: true }).last().click();
  // Index 4 is the fifth empty slot. In a grid of six, two photos leave four empty, so a fifth
  // appears once the deletion has gone through. The count that follows does not wait, and so
  // relies on this line.
  await page.getByTestId("grid-slot-empty").nth(4).waitFor();
  assert.equal(await page.getByTestId(/^grid-slot-(photo|selected)$/).count(), 1);

  // A taken handle is refused and stays in the field; a free one is saved.
  await goTo(page, "update-handle");
  await shows(page, "Create your handle");
  const handle = page.getByTestId("handle-field").last();
  // The other account holds "tunde_1" in lower case, so a refusal here also shows that handles are
  // compared without regard to case.
  await handle.fill("Tunde_1");
  await page.getByTestId("update-handle-button").last().click();
  await shows(page, "The handle @Tunde_1 is already taken");
  assert.equal(await handle.inputValue(), "Tunde_1");
  await handle.fill("bola_drv");
  await page.getByTestId("update-handle-button").last().click();
  // Waiting for the notice means the save is done before the next navigation.
  await shows(page, "Profile updated");

  // Two notification switches.
  await goTo(page, "notification-preferences");
  await shows(page, "Notification preferences");
  // One click flips a switch. Both are expected to be off at the end, so the test relies on a new
  // account starting with them on.
  await page.getByTestId("switch-notify_on_like").last().click();
  await page.getByTestId("switch-email_on_events").last().click();
  await page.getByRole("button", { name: "Done" }).last().click();
  await shows(page, "Account settings");

  // A nationality.
  await goTo(page, "nationalities");
  // The empty notice proves that the account starts with no country, so the GH found later comes
  // from this step.
  await shows(page, "No nationality selected yet");
  await page.getByText("Select country", { exact: true }).last().click();
  await page.getByTestId("country-filter").last().fill("Ghana");
  await page.getByTestId("country-GH").last().click();
  await page.getByTestId("nationality-GH").last().waitFor();
  await page.getByRole("button", { name: "Save" }).last().click();
  await shows(page, "Account settings");

  // After a reload the screens show what was saved, and the server holds it.
  await goTo(page, "profile-edit");
  await page.reload();
  await shows(page, "Safe and calm driver");
  await shows(page, "3 to 5 years");
  // Waits until the grid has settled at five empty slots before the photos are counted, since
  // count() answers at once.
  await page.getByTestId("grid-slot-empty").nth(4).waitFor();
  assert.equal(await page.getByTestId("grid-slot-photo").count(), 1);
  await goTo(page, "update-handle");
  assert.equal(await page.getByTestId("handle-field").last().inputValue(), "bola_drv");
  await goTo(page, "notification-preferences");
  await shows(page, "Notification preferences");
  // The chat switch was never touched; it is here to show that saving the other two left it on.
  for (const [key, on] of [
    ["notify_on_chat", true],
    ["notify_on_like", false],
    ["email_on_events", false],
  ] as const) {
    // The test id sits on a wrapper, and the checked state is read from the input inside it. The
    // key is passed as the message, so a failure names its switch.
    assert.equal(
      await page.getByTestId(`switch-${key}`).last().locator("input").isChecked(),
      on,
      key,
    );
  }
  await goTo(page, "nationalities");
  await page.getByTestId("nationality-GH").last().waitFor();

  // A failed read becomes an empty object, and the first assertion below then reports the missing
  // answer.
  const account = (await api(made, "GET", "accounts/view")).data ?? {};
  assert.equal(answerOf(account, "data_about"), "Safe and calm driver");
  assert.equal(answerOf(account, "data_experience"), "3 to 5 years");
  assert.equal(account.handle, "bola_drv");
  assert.deepEqual(account.countries, ["GH"]);
  assert.equal((account.profile_pics as unknown[]).length, 1);
  // The server keeps these settings as "yes" and "no", where the screen has checked and unchecked.
  const preference = account.user_notification_preference as Record<string, string>;
  assert.equal(preference.notify_on_like, "no");
  assert.equal(preference.email_on_events, "no");
  assert.equal(preference.notify_on_chat, "yes");
  await context.close();
});
