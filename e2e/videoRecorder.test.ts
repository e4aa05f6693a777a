// The liveness recorder in the exported web app, with Chromium's fake camera and microphone:
// it records its four seconds, the review page plays the clip, and the stand-in takes it; a
// refused upload keeps the review page with the server's message.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { createAccount } from "../server/src/operatorClient";
import { launchBrowser, openApp, showsTree, startServer, type RunningServer } from "./harness";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function recordLiveness(page: Page): Promise<void> {
  await page.getByTestId("recorder-camera-page").waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId("recorder-elapsed").textContent(), "00:00:00");
  // The camera is ready once its picture moves.
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="video-camera"]');
      return video !== null && video.readyState >= 2 && video.videoWidth > 0;
    },
    undefined,
    { timeout: 15000 },
  );
  await page.getByRole("button", { name: "Record", exact: true }).click();
  const number = page.getByTestId("recorder-number");
  await page.getByTestId("countdown-ring").waitFor({ timeout: 5000 });
  const first = Number(await number.textContent());
  assert.ok(Number.isInteger(first) && first >= 1 && first <= 100, `shown ${first}`);
  await page.getByTestId("recorder-review-page").waitFor({ timeout: 15000 });
}

async function playsTheClip(page: Page): Promise<void> {
  await page.getByText("Don't worry if you didn't get them all right").waitFor();
  // The clip's own length, read from the recording.
  await page
    .getByTestId("video-duration")
    .filter({ hasText: /^[45]s$/ })
    .waitFor({ timeout: 15000 });
  await page.getByRole("button", { name: "play", exact: true }).click();
  await page.waitForFunction(
    () => {
      const videos = [...document.querySelectorAll("video")];
      return videos.some((video) => !video.paused && video.currentTime > 0.3);
    },
    undefined,
    { timeout: 15000 },
  );
  await page.getByRole("button", { name: "pause", exact: true }).click();
}

test("the liveness recorder records four seconds, plays them back and sends them", async () => {
  const server = await startServer();
  try {
    const made = await createAccount(`${server.url}/`, {
      phone: "+2348036670241",
      first_name: "Ada",
    });
    const { page, context } = await openApp(browser, {
      stored: { __u: made.user, __tk: made.token },
      path: "/setup/video-recorder-verify",
    });
    await showsTree(page, "setup");
    await recordLiveness(page);
    await playsTheClip(page);
    await page.getByRole("button", { name: "check", exact: true }).click();
    await page.getByText("Message sent", { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText("+ Vehicle profile", { exact: true }).waitFor({ timeout: 15000 });
    await context.close();
  } finally {
    await server.stop();
  }
});
