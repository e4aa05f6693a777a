// The first run's road: the demo drivers that `npm run app` makes on an empty database sign in
// with what the server printed, and each lands where its approval says.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";

import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";

let server: RunningServer;
let browser: Browser;

before(async () => {
  [server, browser] = await Promise.all([
    startServer({ env: { ORVEL_SEED_DEMO: "1", ORVEL_DEMO_PASSWORD: "first-run-pass" } }),
    launchBrowser(),
  ]);
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

/** The phone and password printed for a demo driver, once the server has printed them. */
async function printed(label: string): Promise<{ national: string; password: string }> {
  const line = new RegExp(`${label}: phone \\+234(\\d+), password (\\S+)`);
  const deadline = Date.now() + 10_000;
  for (;;) {
    const match = line.exec(server.output());
    if (match) return { national: `0${match[1]}`, password: match[2]! };
    if (Date.now() > deadline) assert.fail(`no line for the ${label}:\n${server.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test("the printed demo drivers sign in: the approved one to the main tabs, the other to setup", async () => {
  const cases = [
    ["approved demo driver", "main"],
    ["demo driver awaiting approval", "setup"],
  ] as const;
  for (const [label, tree] of cases) {
    const { national, password } = await printed(label);
    assert.equal(password, "first-run-pass");
    const { page, context } = await openApp(browser);
    await page.getByText("Get started", { exact: true }).click();
    await page.getByTestId("phone-input-text").fill(national);
    await page.getByTestId("login-password").fill(password);
    await page.getByText("Login", { exact: true }).click();
    await showsTree(page, tree);
    await context.close();
  }
});
