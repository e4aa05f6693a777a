// The vehicle form in the exported web app, against the stand-in: every box from its picker,
// the save, and the setup home's checklist following it.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { createAccount, readVehicle } from "../server/src/operatorClient";
import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";

let browser: Browser;
let server: RunningServer;

before(async () => {
  // The two starts don't need each other, so they run side by side. The names on the left must
  // keep the order of the array.
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

async function shows(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
}

/**
 * Each picker step ends here, so the next box is clicked only once the form is present again.
 * `last()` picks a single element: Playwright's `waitFor` fails when a locator matches several.
 */
async function backOnForm(page: Page) {
  await page.getByTestId("upload-vehicle").last().waitFor({ timeout: 15000 });
}

test("a driver fills the vehicle from the pickers, saves it, and the checklist follows", async () => {
  const root = `${server.url}/`;
  const made = await createAccount(root, { phone: "+2348036670001", first_name: "Bola" });
  const { page, context } = await openApp(browser, {
    stored: { __u: made.user, __tk: made.token },
  });
  await showsTree(page, "setup");
  // Pins the starting state, so that the "complete" at the end can only come from what the test
  // does in between.
  assert.equal(await page.getByTestId("mark-vehicle").getAttribute("aria-label"), "missing");

  await page.getByText("+ Vehicle profile", { exact: true }).click();
  await backOnForm(page);

  await page.getByTestId("vehicle-plate").click();
  await page.getByTestId("update-text-field").last().fill("LAG 123 AB");
  await page.getByText("Update", { exact: true }).last().click();
  await backOnForm(page);

  await page.getByTestId("vehicle-make").click();
  await page.getByTestId("key-value-search").last().fill("toyo");
  await page.getByText("Toyota", { exact: true }).last().click();
  await backOnForm(page);

  await page.getByTestId("vehicle-model").click();
  await page.getByText("Corolla", { exact: true }).last().click();
  await backOnForm(page);

  await page.getByTestId("vehicle-year").click();
  await page.getByTestId("key-value-search").last().fill("2015");
  await page.getByText("2015", { exact: true }).last().click();
  await backOnForm(page);

  await page.getByTestId("vehicle-colour").click();
  await page.getByText("Blue", { exact: true }).first().click();
  await backOnForm(page);

  await page.getByRole("button", { name: "Update vehicle", exact: true }).click();
  // `and` needs one element to be both the save button and disabled. The test takes that state as
  // the sign that the save is over; reading the vehicle straight after the click could come before
  // the data is stored.
  await page
    .getByRole("button", { name: "Update vehicle", exact: true })
    .and(page.locator("[aria-disabled=true]"))
    .waitFor({ timeout: 15000 });
  const saved = await readVehicle(root, made.user._id);
  // The strict comparison also checks types: the year is typed as the text "2015" but must be
  // stored as the number 2015. The colour is picked by its name, "Blue", and stored as a hex
  // value.
  assert.deepEqual(
    [saved?.make, saved?.model, saved?.model_year, saved?.reg_number, saved?.colour],
    ["Toyota", "Corolla", 2015, "LAG 123 AB", "#08e9fa"],
  );

  await page.getByText("Done", { exact: true }).click();
  await shows(page, "+ Vehicle profile");
  // Puts the expected label into the selector, so the wait lasts until the mark changes.
  // `getAttribute`, as used at the start, reads once and could still see the old value.
  await page
    .locator('[data-testid="mark-vehicle"][aria-label="complete"]')
    .waitFor({ timeout: 15000 });
  await context.close();
});
