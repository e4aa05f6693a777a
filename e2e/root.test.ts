// Start-up and the root gate in the exported web app, against the stand-in server.
import assert from "node:assert/strict";
import { createReadStream, existsSync, statSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { createAccount } from "../server/src/operatorClient";
import {
  E2E_WEB_DIR,
  launchBrowser,
  openApp,
  showsTree,
  startServer,
  type RunningServer,
} from "./harness";

/**
 * Looked for both as absent and as present, so the wording has to match the app's banner: if it
 * drifted, the absence check would still pass and the wait for the banner would fail.
 */
const OFFLINE = "Check internet connection";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Keyed by extension with its dot, as path.extname returns it. An extension not listed is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".ttf": "font/ttf",
  ".wav": "audio/wav",
  ".json": "application/json",
  ".ico": "image/x-icon",
};

/** Serves the web export alone, so that the app starts with its server down. */
async function serveWebOnly(): Promise<{ url: string; stop(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    // The request carries just a path, and URL needs a base to parse it; the host given here is
    // thrown away. Taking the pathname drops any query, and decoding turns "%20" back into a space
    // before the disk is searched.
    const wanted = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = path.join(E2E_WEB_DIR, wanted);
    // A path that leads outside the export, names no file or names a folder gets index.html with
    // status 200, so an in-app address such as "/more/profile-edit" still loads the app. The order
    // matters: statSync throws on a missing file, so existsSync has to come first.
    if (!file.startsWith(E2E_WEB_DIR) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(E2E_WEB_DIR, "index.html");
    }
    response.writeHead(200, {
      "Content-Type": TYPES[path.extname(file)] ?? "application/octet-stream",
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system choose a free port, so this server cannot clash with one already
  // running. The real number is known once listening has begun, which is why address() is read
  // after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        // close() calls back once every connection has ended, and a browser may keep idle ones
        // open. Dropping them first keeps the after hook from hanging.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

describe("first start with the server down", () => {
  let web: Awaited<ReturnType<typeof serveWebOnly>>;
  before(async () => {
    web = await serveWebOnly();
  });
  after(() => web.stop());

  test("shows the signed-out screens and keeps an earlier sign-in for the next start", async () => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    // An init script runs again on each page load. The session flag limits the seeding to the
    // first, so if the app removed these keys and reloaded, they would not be put back and hide
    // the loss.
    await context.addInitScript(() => {
      if (sessionStorage.getItem("__seeded")) return;
      localStorage.setItem("__tk", JSON.stringify("earlier-token"));
      localStorage.setItem("__u", JSON.stringify({ _id: "someone", is_approved: true }));
      sessionStorage.setItem("__seeded", "1");
    });
    const page = await context.newPage();
    await page.goto(web.url);
    await showsTree(page, "signedOut");
    // The signed-out screens alone do not prove that the sign-in was kept, so the store is checked
    // too. The exact list also shows that no other key was written.
    assert.deepEqual((await storedKeys(page)).sort(), ["__tk", "__u"]);
    await context.close();
  });
});

describe("start with the server up", () => {
  let server: RunningServer;
  // Counts the accounts made in this group, so that each gets a phone number of its own on the
  // shared server.
  let phones = 0;

  before(async () => {
    server = await startServer();
  });
  after(() => server?.stop());

  // Approves the person in every case and varies the vehicle alone, which decides between the main
  // and the setup tabs. The counter is padded to three digits: the first account gets the ending
  // "001", the second "002".
  function newAccount(vehicleApproved: boolean) {
    phones += 1;
    return createAccount(server.url, {
      phone: `+2348031110${String(phones).padStart(3, "0")}`,
      first_name: "Ada",
      is_approved: true,
      is_approved_vehicle: vehicleApproved,
    });
  }

  test("a stored token of an approved account opens the main tabs", async () => {
    const { token, user } = await newAccount(true);
    const { page, context } = await openApp(browser, { stored: { __tk: token, __u: user } });
    await showsTree(page, "main");
    // The count is taken at once, after the main tabs are up, as a baseline before the connection
    // is cut.
    assert.equal(await page.getByText(OFFLINE).count(), 0);
    // The tabs show icons alone, and carry their names for screen readers.
    for (const name of ["People", "More"]) {
      assert.equal(await page.getByRole("tab", { name, exact: true }).count(), 1, name);
    }

    // The banner follows the device's connection, over the main tabs only.
    await context.setOffline(true);
    await page.getByText(OFFLINE).waitFor({ timeout: 10000 });
    await context.setOffline(false);
    // "detached" waits until the banner has left the document, which is stricter than being
    // hidden.
    await page.getByText(OFFLINE).waitFor({ state: "detached", timeout: 10000 });
    await context.close();
  });

  test("keeps the app in a phone-width column, centred, on a wide window", async () => {
    // At 1400 pixels the window is far wider than a phone, and its middle is at 700, the figure
    // used below.
    const context = await browser.newContext({ viewport: { width: 1400, height: 860 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await showsTree(page, "signedOut");
    const button = await page.getByText("Get started").boundingBox();
    // boundingBox() gives null for an element that is not visible; this check reports that and
    // narrows the type for the lines below.
    assert.ok(button, "no button");
    assert.ok(button.width <= 480, `the button is ${button.width} wide`);
    // x is the left edge, so half the width is added to find the centre. A button 400 wide
    // starting at 500 has its centre at 700 and is off by 0; the centre may be off by just under
    // 40 pixels.
    assert.ok(Math.abs(button.x + button.width / 2 - 700) < 40, `the button is not centred`);
    await context.close();
  });

  test("a stored token of an account under review opens the setup tabs", async () => {
    const { token, user } = await newAccount(false);
    const { page, context } = await openApp(browser, { stored: { __tk: token, __u: user } });
    await showsTree(page, "setup");
    await context.close();
  });

  test("a 401 on the account read ends signed out with the store cleared", async () => {
    const { user } = await newAccount(true);
    // The two extra keys are not part of the sign-in. They are stored so that the check below
    // covers the whole store and not just the token and the user.
    const { page, context } = await openApp(browser, {
      stored: { __tk: "revoked-token", __u: user, __ntfcntr: 2, channel_name: "private-space-x" },
    });
    await showsTree(page, "signedOut");
    // The store may be emptied a moment after the signed-out screens appear, so this polls instead
    // of reading once. The undefined fills the argument slot, as the options come third.
    await page.waitForFunction(() => localStorage.length === 0, undefined, { timeout: 10000 });
    await context.close();
  });
});
