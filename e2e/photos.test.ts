// The profile photo and the driver's area in the exported web app, against the stand-in: the
// file chooser, the crop, the upload and its deletion; the state and area pickers and the save;
// the setup home's profile checklist following both.
import assert from "node:assert/strict";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { createAccount, fillProfile, findAccount } from "../server/src/operatorClient";
import { pngImage } from "../server/test/images";
import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";

let browser: Browser;
let server: RunningServer;
let files: string;

before(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
  files = await mkdtemp(path.join(os.tmpdir(), "orvel-e2e-photos-"));
});
after(async () => {
  await browser?.close();
  await server?.stop();
  await rm(files, { recursive: true, force: true });
});

/** The width and height a JPEG's start-of-frame marker states. */
function jpegSize(bytes: Buffer): [number, number] | null {
  // Starts behind the two-byte start-of-image marker and walks from segment to segment until it
  // meets a frame header.
  let at = 2;
  // The farthest byte read in a round is `at + 8`, the low byte of the width, so this bound keeps
  // every read inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker >= 0xc0 && marker <= 0xc3) {
      // After the marker come two bytes of length and one of precision, then the height at `at +
      // 5` and the width at `at + 7`. The file has the height first; the result has the width
      // first.
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    }
    // A segment's length counts its own two bytes but not the marker's. A segment at 2 with length
    // 16 therefore puts the next marker at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

async function chooseFile(page: Page, file: string) {
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent("filechooser", { timeout: 15000 });
  // The button carries this label while there is no photo, so the helper works only on an account
  // without one.
  await page.getByLabel("Add a profile photo", { exact: true }).click();
  await (await chooser).setFiles(file);
}

async function openPhotoManager(page: Page) {
  await page.getByRole("tab").last().click();
  await page.getByText("Manage profile photos", { exact: true }).click();
  await page.getByTestId("upload-photo-select").last().waitFor({ timeout: 15000 });
}

test("the driver picks and crops a profile photo, sees it uploaded and deletes it", async () => {
  const root = `${server.url}/`;
  const phone = "+2348036680001";
  const made = await createAccount(root, { phone, first_name: "Bola" });
  const { page, context } = await openApp(browser, {
    stored: { __u: made.user, __tk: made.token },
  });
  await showsTree(page, "setup");
  await openPhotoManager(page);

  // A file that is not a photo is refused, and nothing changes.
  const text = path.join(files, "notes.png");
  // Only the extension says picture, so a refusal here has to come from the content of the file.
  await writeFile(text, "these are not the pixels you are looking for");
  await chooseFile(page, text);
  await page
    .getByText(/not a photo/)
    .first()
    .waitFor({ timeout: 15000 });
  await page.getByLabel("Add a profile photo", { exact: true }).waitFor();

  // The sides 1200 and 900 have a different ratio from 400 by 530, so scaling alone can't give the
  // size checked below: the picture must have been cut as well.
  const photo = path.join(files, "IMG_1.png");
  await writeFile(photo, pngImage(1200, 900, [30, 120, 200]));
  await chooseFile(page, photo);
  await page.getByText("Photo updated", { exact: true }).first().waitFor({ timeout: 15000 });
  // Without `exact` this would also match "Add a profile photo" and pass with no photo in place.
  await page.getByLabel("Profile photo", { exact: true }).waitFor();

  const account = await findAccount(root, phone);
  // Kept beyond the deletion, to ask for the same file again once the account no longer names it.
  const url = account?.profile_pic_url;
  if (typeof url !== "string") throw new Error("no profile photo on the account");
  const served = await fetch(url);
  // The chosen file was a PNG, so this type shows that the picture was encoded anew on its way.
  assert.equal(served.headers.get("content-type"), "image/jpeg");
  // Cut to the photo's shape and scaled to its size in the browser, before the upload.
  assert.deepEqual(jpegSize(Buffer.from(await served.arrayBuffer())), [400, 530]);

  await page.getByLabel("Profile photo", { exact: true }).click();
  await page.getByText("Delete photo", { exact: true }).click();
  await page.getByLabel("Add a profile photo", { exact: true }).waitFor({ timeout: 15000 });
  const cleared = await findAccount(root, phone);
  assert.equal(cleared?.profile_pic_url, undefined);
  // The account losing its link isn't enough: the stored file itself must be gone too.
  assert.equal((await fetch(url)).status, 404);
  await context.close();
});

test("the driver picks a state and an area, and the profile checklist follows", async () => {
  const root = `${server.url}/`;
  const phone = "+2348036680002";
  const made = await createAccount(root, { phone, first_name: "Chidi" });
  // The licence comes from its own screen; the photo and the area are what this road adds.
  const user = await fillProfile(root, made.user._id, {
    driver_licence: "licence",
    driver_licence_url: "data:image/png;base64,iVBORw0KGgo=",
  });
  // Stores the user that `fillProfile` returned, not `made.user`, so the app starts from the
  // record that already has the licence.
  const { page, context } = await openApp(browser, { stored: { __u: user, __tk: made.token } });
  await showsTree(page, "setup");
  // The starting point: with the licence alone the profile still counts as missing, so the change
  // at the end comes from the photo and the area.
  assert.equal(await page.getByTestId("mark-profile").getAttribute("aria-label"), "missing");

  await openPhotoManager(page);
  const photo = path.join(files, "IMG_2.png");
  await writeFile(photo, pngImage(600, 800));
  await chooseFile(page, photo);
  await page.getByLabel("Profile photo", { exact: true }).waitFor({ timeout: 15000 });

  await page.goto(new URL("/setup/address", page.url()).href);
  await page.getByText("Enter your location", { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText("Select your state", { exact: true }).click();
  // A click on a text that matches several elements is an error in Playwright; `last` settles on
  // the final one in the document.
  await page.getByText("Lagos", { exact: true }).last().click();
  await page.getByText("Select your lga", { exact: true }).click();
  await page.getByText("Ikeja", { exact: true }).last().click();
  // Waits until the choice shows on the page, so that the update isn't pressed before the area has
  // been taken over.
  await page.getByTestId("chosen-area").last().filter({ hasText: "Ikeja" }).waitFor();
  await page.getByText("Update your location", { exact: true }).click();
  // Saved from the setup stack, the screen goes on to the driver-profile page.
  await page.waitForURL(/\/setup\/upload-photo$/, { timeout: 15000 });

  const saved = await findAccount(root, phone);
  // The single pick of Ikeja fills both the city and the area name on the account.
  assert.deepEqual([saved?.city_name, saved?.lga_name], ["Ikeja", "Ikeja"]);

  await page.goto(new URL("/setup", page.url()).href);
  // The label is part of the selector because `getAttribute`, used above, reads the value once,
  // while this waits until the mark turns to complete.
  await page
    .locator('[data-testid="mark-profile"][aria-label="complete"]')
    .waitFor({ timeout: 15000 });
  await context.close();
});
