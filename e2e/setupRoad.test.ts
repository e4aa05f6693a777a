// The whole setup road of a new driver in the exported web app, against the stand-in: sign-up,
// the driver profile with its photo, area and licence photos, the vehicle and its three document
// photos, every checklist met, the review request, the operator's approval, "Refresh" to the main
// tabs and going online.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { pngImage } from "../server/test/images";
import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";
import { approve, createAccount, findAccount, lastCode, readVehicle } from "./operator";

/**
 * Handed to openApp as the browser's geolocation, in decimal degrees, for the step at the end
 * where the driver goes online.
 */
const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
const NATIONAL = "08036680001";
/**
 * The same number as NATIONAL, with the leading 0 replaced by +234: 08036680001 becomes
 * +2348036680001. The form is typed with NATIONAL and the server is asked with PHONE, so the two
 * must change together.
 */
const PHONE = "+2348036680001";
const PASSWORD = "setup-road-1";

let browser: Browser;
let server: RunningServer;

before(async () => {
  // Neither start needs the other, so they run side by side. The names on the left must keep the
  // order of the calls on the right.
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
after(async () => {
  // The optional calls cover a failed start, when these variables were never assigned and a plain
  // call would hide the first error behind a second.
  await browser?.close();
  await server?.stop();
});

/** The stack keeps earlier pages mounted (hidden): only what is in view counts. */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function shows(page: Page, text: string) {
  // Playwright refuses to wait on a locator that matches several elements, so hidden copies are
  // filtered out first and the first of those left is taken.
  await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
}

async function press(page: Page, name: string) {
  await page.getByRole("button", { name, exact: true }).filter({ visible: true }).first().click();
}

/**
 * Walks the sign-up pages in the order the app shows them and leaves the page signed in on the
 * setup tabs. The account it makes is the one PHONE finds later.
 */
async function signUp(page: Page) {
  await page.getByText("Get started", { exact: true }).click();
  await press(page, "Signup here");
  await visible(page, "signup-first-name").fill("Chidi");
  await visible(page, "signup-last-name").fill("Okafor");
  await press(page, "Proceed");
  // The exact match matters here: a loose text search ignores case and accepts parts of words, so
  // "Male" would also match "Female".
  await page.getByText("Male", { exact: true }).click();
  await press(page, "Proceed");
  await visible(page, "signup-email").fill("chidi.okafor@example.com");
  await press(page, "Proceed");
  await visible(page, "phone-input-text").fill(NATIONAL);
  await press(page, "Proceed");
  await press(page, "Nobody referred me. Skip");
  await visible(page, "signup-password").fill(PASSWORD);
  await press(page, "Create account");
  // The code is read only after its page is in view, because before the account request has gone
  // through there may be no code for this phone.
  await shows(page, "Enter your verification code");
  const sent = await lastCode(server.url, PHONE, "sign-up");
  assert.ok(sent);
  await visible(page, "verification-code").fill(sent.code);
  await press(page, "Signup");
  await showsTree(page, "setup");
}

/** Presses the "+" tile of a document page and gives the browser's file chooser a picture. */
async function uploadPicture(page: Page, colour: [number, number, number]) {
  await visible(page, "document-upload").waitFor({ timeout: 15000 });
  // The listener is set up before the click and awaited after it. Set up later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await visible(page, "document-add").click();
  // The picture is built in memory, so no file on disk is needed. The caller's colour makes each
  // upload a different image.
  await (
    await chooser
  ).setFiles({ name: "document.png", mimeType: "image/png", buffer: pngImage(60, 80, colour) });
  await shows(page, "Photo updated");
  // Waiting for the page to go away matters when uploads follow one another: the next call begins
  // by looking for this same id and could otherwise find the page that is closing.
  await visible(page, "document-upload").waitFor({ state: "detached", timeout: 15000 });
}

/**
 * Opens a picker from the vehicle form, narrows its list when a search is given (null skips that),
 * clicks the row with exactly that text and returns once the form is in view again, ready for the
 * next pick.
 */
async function pick(page: Page, box: string, search: string | null, row: string) {
  await visible(page, box).click();
  if (search) await visible(page, "key-value-search").fill(search);
  await page.getByText(row, { exact: true }).filter({ visible: true }).first().click();
  await visible(page, "upload-vehicle").waitFor({ timeout: 15000 });
}

/**
 * Answers the labels in the fixed order profile, vehicle, documents, whichever read ends first.
 * Each read waits for its mark to exist but not for a certain value, so call it once the page has
 * settled.
 */
const marks = (page: Page) =>
  Promise.all(
    ["profile", "vehicle", "documents"].map((id) =>
      visible(page, `mark-${id}`).getAttribute("aria-label"),
    ),
  );

test("a new driver sets up the profile, the vehicle and its documents, is approved and goes online", async () => {
  const { page, context } = await openApp(browser, { geolocation: LAGOS });
  await signUp(page);
  // The account's id is kept for the later steps that read the vehicle and approve the driver on
  // the server.
  const account = await findAccount(server.url, PHONE);
  assert.ok(account);
  assert.deepEqual(await marks(page), ["missing", "missing", "missing"]);

  // The driver profile: the photo from the photo manager, the area from its pickers.
  await press(page, "+ Driver profile");
  await visible(page, "driver-profile").waitFor({ timeout: 15000 });
  await press(page, "+ Upload photo");
  await visible(page, "upload-photo-select").waitFor({ timeout: 15000 });
  const chooser = page.waitForEvent("filechooser", { timeout: 15000 });
  await page.getByLabel("Add a profile photo", { exact: true }).filter({ visible: true }).click();
  await (
    await chooser
  ).setFiles({ name: "IMG_1.png", mimeType: "image/png", buffer: pngImage(600, 800) });
  await shows(page, "Photo updated");
  await press(page, "Done");
  await visible(page, "section-photo").getByText("OK").waitFor({ timeout: 15000 });

  await press(page, "Update your city / town");
  await shows(page, "Enter your location");
  await press(page, "Select your state");
  // The name may be in view more than once, and last() takes the match that comes latest in the
  // document.
  await page.getByText("Lagos", { exact: true }).filter({ visible: true }).last().click();
  await press(page, "Select your lga");
  await page.getByText("Ikeja", { exact: true }).filter({ visible: true }).last().click();
  // The choice must have reached the form before the update is pressed, or the area could be sent
  // without it.
  await visible(page, "chosen-area").filter({ hasText: "Ikeja" }).waitFor({ timeout: 15000 });
  await press(page, "Update your location");
  await visible(page, "driver-area").getByText("Ikeja").waitFor({ timeout: 15000 });
  const withPhoto = await findAccount(server.url, PHONE);
  // Checks the server's own record and not just the page. The address must end in /files/ and 24
  // lowercase hex digits; a missing one becomes the text "undefined" and fails the match.
  assert.match(String(withPhoto?.profile_pic_url), /\/files\/[0-9a-f]{24}$/);
  assert.equal(withPhoto?.lga_name, "Ikeja");

  // The licence and the certificate by their upload pages.
  await visible(page, "drivers-licence-upload").click();
  await shows(page, "Driver's licence upload");
  await uploadPicture(page, [20, 120, 200]);
  await visible(page, "section-licence").getByText("OK").waitFor({ timeout: 15000 });
  await visible(page, "riders-licence-upload").click();
  await shows(page, "Rider's certificate upload");
  await uploadPicture(page, [200, 120, 20]);
  await visible(page, "section-certificate").getByText("OK").waitFor({ timeout: 15000 });
  const withLicences = await findAccount(server.url, PHONE);
  assert.match(String(withLicences?.driver_licence_url), /\/files\/[0-9a-f]{24}$/);
  assert.match(String(withLicences?.rider_licence_url), /\/files\/[0-9a-f]{24}$/);
  await press(page, "Done");
  // Both conditions must hold for the same element, so this waits until the mark turns complete,
  // where a single read of the label could come too early.
  await visible(page, "mark-profile")
    .and(page.locator('[aria-label="complete"]'))
    .waitFor({ timeout: 15000 });

  // The vehicle from the catalogue's pickers.
  await press(page, "+ Vehicle profile");
  await visible(page, "upload-vehicle").waitFor({ timeout: 15000 });
  // The plate is typed on a page of its own, so the form has to be back in view before the pickers
  // are used.
  await visible(page, "vehicle-plate").click();
  await visible(page, "update-text-field").fill("KJA 456 CD");
  await press(page, "Update");
  await visible(page, "upload-vehicle").waitFor();
  // "toyo" is only part of the name and in lower case, so this pick works only if the search keeps
  // "Toyota" for such input.
  await pick(page, "vehicle-make", "toyo", "Toyota");
  await pick(page, "vehicle-model", null, "Camry");
  await pick(page, "vehicle-year", "2018", "2018");
  await pick(page, "vehicle-colour", null, "Blue");
  await press(page, "Update vehicle");
  // Waits until the update button reports itself disabled, so that Done does not follow straight
  // on the press that asked for the update.
  await page
    .getByRole("button", { name: "Update vehicle", exact: true })
    .and(page.locator("[aria-disabled=true]"))
    .filter({ visible: true })
    .waitFor({ timeout: 15000 });
  await press(page, "Done");

  // The three documents of the vehicle, each by its own upload page.
  await press(page, "+ Vehicle documents");
  await visible(page, "vehicle-inspection").waitFor({ timeout: 15000 });
  // Each name serves twice: "front" is the row inspection-front on the page and the field
  // front_url in the vehicle read back below.
  for (const [index, document] of ["road_worthiness", "front", "back"].entries()) {
    await visible(page, `inspection-${document}`).getByRole("button").click();
    // The index changes the red part, 0, 40 and then 80, so the three pictures differ.
    await uploadPicture(page, [40 * index, 200, 90]);
    await visible(page, `inspection-${document}`).getByText("OK").waitFor({ timeout: 15000 });
  }
  const vehicle = await readVehicle(server.url, account._id);
  assert.equal(vehicle.reg_number, "KJA 456 CD");
  for (const member of ["road_worthiness", "front", "back"]) {
    assert.match(String(vehicle[`${member}_url`]), /\/files\/[0-9a-f]{24}$/);
  }
  await press(page, "Done");

  // Every checklist is met: the driver sends the account for review.
  await shows(page, "Send your documents for review");
  assert.deepEqual(await marks(page), ["complete", "complete", "complete"]);
  await press(page, "Send documents for review");
  await shows(page, "Send documents for review?");
  await page.getByText("Proceed", { exact: true }).click();
  await shows(page, "Review in progress");

  // The operator approves; "Refresh" opens the main tabs, where the driver is online.
  await approve(server.url, account._id);
  await press(page, "Refresh");
  await showsTree(page, "main");
  await page.getByText("You are online").waitFor({ timeout: 20_000 });
  await context.close();
});

test("a vehicle document page opened by its address has no vehicle to upload to, and says so", async () => {
  const made = await createAccount(server.url, { phone: "+2348036680002", first_name: "Ife" });
  // The stored account and token open the app already signed in, and the path goes straight to the
  // upload page, skipping the vehicle screens that normally lead there.
  const { page, context } = await openApp(browser, {
    stored: { __u: made.user, __tk: made.token },
    path: "/setup/upload-document-vehicle",
  });
  const posted: string[] = [];
  // The listener is added after the app has opened, so requests sent during the start are not held
  // against the tile.
  page.on("request", (request) => {
    if (request.method() === "POST") posted.push(request.url());
  });
  await visible(page, "document-unavailable").waitFor({ timeout: 15000 });
  const tile = visible(page, "document-add");
  assert.equal(await tile.getAttribute("aria-disabled"), "true");
  // A normal click would wait for the tile to become enabled until it timed out; force skips that
  // check and really presses it.
  await tile.click({ force: true });
  // A request that must not happen cannot be waited for, so half a second is allowed for one to
  // show up.
  await page.waitForTimeout(500);
  assert.deepEqual(posted, []);
  await context.close();
});
