// The liveness recorder in the exported web app, with Chromium's fake camera and microphone:
// it records its four seconds, the review page plays the clip, and the stand-in takes it; a
// refused upload keeps the review page with the server's message.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Page } from "playwright-core";

import { createAccount, readVideos } from "../server/src/operatorClient";
import { launchBrowser, openApp, showsTree, startServer } from "./harness";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Records the liveness clip; answers the numbers it showed, as read while recording. */
async function recordLiveness(page: Page): Promise<number[]> {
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
  await page.getByTestId("countdown-ring").waitFor({ timeout: 5000 });
  // Every number shown, as the page shows it, until the review page replaces the camera.
  const shown = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const timer = setInterval(() => {
          const number = document.querySelector('[data-testid="recorder-number"]');
          if (!number) {
            clearInterval(timer);
            resolve(seen);
            return;
          }
          const value = Number(number.textContent);
          if (number.textContent !== "" && value !== seen.at(-1)) seen.push(value);
        }, 50);
      }),
  );
  await page.getByTestId("recorder-review-page").waitFor({ timeout: 15000 });
  for (const number of shown) assert.ok(Number.isInteger(number) && number >= 1 && number <= 100);
  return shown;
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
  // The seek slider takes the clip back to where it is let go.
  await page.getByTestId("video-seek").fill("0");
  await page.waitForFunction(
    () => [...document.querySelectorAll("video")].some((video) => video.currentTime < 0.2),
    undefined,
    { timeout: 10000 },
  );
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
    const shown = await recordLiveness(page);
    // One at the start and one a second after it, for a four-second ring.
    assert.ok(shown.length >= 3 && shown.length <= 4, `shown ${shown.join(",")}`);
    await playsTheClip(page);
    await page.getByRole("button", { name: "check", exact: true }).click();
    await page.getByText("Message sent", { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText("+ Vehicle profile", { exact: true }).waitFor({ timeout: 15000 });
    const [video, ...more] = await readVideos(`${server.url}/`, made.user._id);
    assert.equal(more.length, 0);
    assert.equal(video?.context, "verify");
    // Two draws may fall in one 50 ms look when a tick is late: the server has each of them.
    assert.ok(video?.numbers && video.numbers.length >= shown.length);
    assert.deepEqual(
      video.numbers.filter((number, at) => number !== video.numbers?.[at - 1]),
      shown.filter((number, at) => number !== shown[at - 1]),
    );
    const served = await fetch(video.video_url);
    assert.equal(served.headers.get("content-type"), "video/webm");
    await context.close();
  } finally {
    await server.stop();
  }
});

test("a refused upload keeps the review page and shows the server's message", async () => {
  // A stand-in that takes no video over a few bytes.
  const server = await startServer({ env: { ORVEL_UPLOAD_LIMIT_VIDEO_BYTES: "1024" } });
  try {
    const made = await createAccount(`${server.url}/`, {
      phone: "+2348036670242",
      first_name: "Bola",
    });
    const { page, context } = await openApp(browser, {
      stored: { __u: made.user, __tk: made.token },
      path: "/setup/video-recorder-verify",
    });
    await showsTree(page, "setup");
    await recordLiveness(page);
    await page.getByRole("button", { name: "check", exact: true }).click();
    await page.getByText(/The video is too large/).waitFor({ timeout: 20000 });
    await page.getByTestId("loading-spinner").waitFor({ state: "detached", timeout: 10000 });
    assert.equal(await page.getByText("Message sent", { exact: true }).count(), 0);
    assert.equal(await page.getByTestId("recorder-review-page").count(), 1);
    assert.deepEqual(await readVideos(`${server.url}/`, made.user._id), []);
    await context.close();
  } finally {
    await server.stop();
  }
});
