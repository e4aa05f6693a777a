// ID and selfie verification with Chromium's fake camera, the camera permission refused, and
// the location update with the position the browser gives, against the stand-in.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { createAccount, fillProfile, findAccount } from "../server/src/operatorClient";
import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";

let browser: Browser;
/**
 * Camera refusal is chosen when the browser is launched, so the refused case needs a browser of
 * its own beside the ordinary one.
 */
let refusing: Browser;
let server: RunningServer;

before(async () => {
  [browser, refusing, server] = await Promise.all([
    launchBrowser(),
    launchBrowser({ camera: "refused" }),
    startServer(),
  ]);
});
after(async () => {
  await Promise.all([browser?.close(), refusing?.close()]);
  await server?.stop();
});

const IKEJA = { latitude: 6.6018, longitude: 3.3515 };

async function shows(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: 15000 });
}

/** Opens the camera of a capture page, takes the photo once the camera gives pictures. */
async function takePhoto(page: Page) {
  await page.getByLabel("Open the camera").click();
  const shutter = page.getByLabel("Take photo");
  // Narrows the labelled shutter to the moment it is not marked disabled; a button without the
  // attribute matches too. Clicking earlier could fall before the camera is ready.
  await shutter.and(page.locator(":not([aria-disabled=true])")).waitFor({ timeout: 15000 });
  await shutter.click();
}

let phones = 0;
/**
 * Gives each test an account of its own, so that no test sees another's photos or position. The
 * phone is returned as well because `findAccount` looks accounts up by it.
 */
async function driver() {
  phones += 1;
  // The counter is padded to five digits, so the first driver's number ends in 00001 and the
  // second's in 00002, all of the same length.
  const phone = `+23480366${String(phones).padStart(5, "0")}`;
  const made = await createAccount(`${server.url}/`, { phone, first_name: "Bola" });
  return { ...made, phone };
}

test("with the fake camera the driver uploads an ID photo, then a selfie, and is done", async () => {
  const made = await driver();
  const { page, context } = await openApp(browser, {
    stored: { __u: made.user, __tk: made.token },
    path: "/setup/upload-photo-verify-step1",
  });
  await shows(page, "To begin, please upload a valid ID");
  await page.getByLabel("Add your ID photo").click();
  await shows(page, "Take a photo of your ID");
  await takePhoto(page);
  await page.getByTestId("id-photo").waitFor({ timeout: 15000 });
  const withId = await findAccount(`${server.url}/`, made.phone);
  // A missing URL becomes the text "undefined" and fails here, before the fetch below. The pattern
  // is anchored at the end: the address must finish with exactly 24 lower-case hex digits after
  // the files path.
  assert.match(String(withId?.id_pic_url), /\/api\/v1\/files\/[0-9a-f]{24}$/);
  // What the server keeps is the camera's picture, as a JPEG.
  const file = await fetch(String(withId?.id_pic_url));
  assert.equal(file.headers.get("content-type"), "image/jpeg");
  // An empty or nearly empty body would still carry the right content type, so the size is checked
  // too.
  assert.ok((await file.arrayBuffer()).byteLength > 1000);

  await page.getByRole("button", { name: "Next" }).click();
  await shows(page, "Lets make sure you are the person on this photo ID");
  await takePhoto(page);
  await shows(page, "Verification request has been sent");
  // Read after the confirmation shows, because the lookup asks the server once and does not wait
  // for the flag to turn true.
  assert.equal((await findAccount(`${server.url}/`, made.phone))?.is_photo_verified, true);

  // A full page load drops what the app held in memory, so the submitted state has to survive
  // outside the running page.
  await page.goto(`${server.url}/setup/verify-photo`);
  await shows(page, "Your ID has been submitted");
  await shows(page, "No further action is required");
  await context.close();
});

test("the location update saves the browser's position and shows the account's city", async () => {
  const made = await driver();
  const { page, context } = await openApp(browser, {
    stored: { __u: made.user, __tk: made.token },
    geolocation: IKEJA,
    path: "/more/location-notification",
  });
  await shows(page, "Update your location");
  await page.getByText("Save my current location", { exact: true }).click();
  await shows(page, "Location updated");
  const saved = await findAccount(`${server.url}/`, made.phone);
  // The test supplies only the coordinates; "Ikeja" appears nowhere in its input, so the city must
  // have been added to the account along the way.
  assert.deepEqual(
    [saved?.latitude, saved?.longitude, saved?.city_name],
    [IKEJA.latitude, IKEJA.longitude, "Ikeja"],
  );
  await page.getByText("OK", { exact: true }).last().click();
  // Waits until the prompt has left the page before loading the same path again, so that the next
  // text comes from the new load.
  await page.getByText("Update your location", { exact: true }).waitFor({ state: "detached" });

  await page.goto(`${server.url}/more/location-notification`);
  await shows(page, "Your current location is: Ikeja");
  await context.close();
});

test("with the camera refused the gate's page shows and nothing is uploaded", async () => {
  const made = await driver();
  await fillProfile(`${server.url}/`, made.user._id, { profile_pic_url: "http://localhost/p.png" });
  const { page, context } = await openApp(refusing, {
    stored: { __u: made.user, __tk: made.token },
    path: "/setup/verify-photo-id",
  });
  await shows(page, "Camera permission is required");
  await shows(page, "Please check camera permission");
  // `count()` answers at once without waiting. It has to follow the two waits above, or zero could
  // just mean that the page had not rendered yet.
  assert.equal(await page.getByLabel("Open the camera").count(), 0);
  const account = await findAccount(`${server.url}/`, made.phone);
  assert.equal(account?.id_pic_url, undefined);
  await context.close();
});
