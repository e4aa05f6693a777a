/*
 * Starts one server and one browser for the file, then passes once the opened page shows "Orvel"
 * within 15 seconds; the browser closes before the server it talks to.
 */
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";
import { launchBrowser, openApp, startServer, type RunningServer } from "./harness";

let server: RunningServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
});

test("the exported web app loads from the stand-in server", async () => {
  const { page, context } = await openApp(browser);
  await page.getByText("Orvel").waitFor({ timeout: 15000 });
  await context.close();
});
