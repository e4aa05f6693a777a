// Prints the app's figures: the web bundle's size (the initial scripts and each chunk), the first
// paint beside a bare app of the same stack (here and over a throttled link), start-up times,
// the "Rides near me" list with 1000 bookings, the spacing of the location posts over a minute,
// the time from a published booking to its sheet, and the JS heap around 500 booking events
// and 50 tab round trips. It exports the web app and the bare stack (scripts/bare-stack) against
// their own ports, starts the stand-in server for each and drives them in Chromium. Run it with
// `npm run bench`; it is no test and asserts nothing. ORVEL_BENCH_SKIP_EXPORT=1 reuses earlier
// exports. Figures vary with the machine's load: the two apps are measured turn about.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, CDPSession, Page } from "playwright-core";

import { measureWebBundle } from "./webBundle";

const PORT = process.env.ORVEL_BENCH_PORT ?? "4790";
const DIR = process.env.ORVEL_BENCH_DIR ?? "dist-e2e-bench";
const BARE_PORT = String(Number(PORT) + 1);
const BARE_DIR = `${DIR}-bare`;
// The browser tests' phone-sized window (e2e/harness.ts), for every page the bench opens itself.
const VIEWPORT = { width: 420, height: 860 };
const PAINT_RUNS = 5;
const SHEET_TRIALS = 20;
const TAB_ROUND_TRIPS = 50;
// 20 Mbit/s each way, 40 ms of latency.
const THROTTLED = {
  offline: false,
  latency: 40,
  downloadThroughput: 2_500_000,
  uploadThroughput: 2_500_000,
};
const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
const LIST_SIZE = 1000;
const BOOKING_EVENTS = 500;
const POST_WINDOW_MS = 60_000;

// The harness reads its port and folder when it loads.
process.env.ORVEL_E2E_PORT = PORT;
process.env.ORVEL_E2E_DIR = DIR;

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The JavaScript the browser loads: every script of the export. */
function bundleSize(root: string): { files: number; raw: number; gzip: number } {
  const scripts = filesUnder(root).filter((file) => file.endsWith(".js"));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: scripts.length, raw, gzip };
}

/** Milliseconds from the page's navigation until `selector` is in the page. */
async function timeUntil(page: Page, selector: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => (document.querySelector(wanted) ? performance.now() : false),
    selector,
    { polling: "raf", timeout },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds that `action` takes in the page, until `until` holds there. */
async function timeInPage(page: Page, action: () => Promise<void>, until: string): Promise<number> {
  const started = (await page.evaluate(() => performance.now())) as number;
  await action();
  const handle = await page.waitForFunction(
    (wanted) => (document.querySelector(wanted) ? performance.now() : false),
    until,
    { polling: "raf", timeout: 60_000 },
  );
  return ((await handle.jsonValue()) as number) - started;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The bare stack exported as the app is: the same flags, the same compressed copies. */
function exportBareStack(root: string): void {
  const bare = path.join(root, "scripts/bare-stack");
  const out = path.resolve(root, BARE_DIR);
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", out], {
    cwd: bare,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      EXPO_OFFLINE: "1",
      EXPO_NO_TELEMETRY: "1",
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
      EXPO_UNSTABLE_TREE_SHAKING: "1",
    },
  });
  execFileSync("node", ["scripts/precompress.mjs", out], { cwd: root, stdio: "inherit" });
}

/** A stand-in server of its own serving the bare export. */
async function serveBareStack(root: string): Promise<{ url: string; stop(): Promise<void> }> {
  const scratch = mkdtempSync(path.join(tmpdir(), "orvel-bench-bare-"));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "src/main.ts",
      "--port",
      BARE_PORT,
      "--db",
      path.join(scratch, "db.sqlite"),
      "--web",
      path.resolve(root, BARE_DIR),
    ],
    { cwd: path.join(root, "server"), stdio: ["ignore", "pipe", "inherit"] },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error("the bare stack's server did not start")),
      20_000,
    );
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("listening on")) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return {
    url: `http://localhost:${BARE_PORT}`,
    stop: () =>
      new Promise((resolve) => {
        child.once("exit", () => {
          rmSync(scratch, { recursive: true, force: true });
          resolve();
        });
        child.kill("SIGTERM");
      }),
  };
}

/**
 * The page's first contentful paint. The entry is written once the frame is painted, which can
 * be after the text it waits for is in the page, so it is awaited (NaN if none comes in 5 s).
 */
function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const written = performance.getEntriesByName("first-contentful-paint")[0];
        if (written) return resolve(written.startTime);
        setTimeout(() => resolve(NaN), 5_000);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: "paint" });
      }),
  );
}

// Tells the bench when "Get started" is in the page, from the page itself: the browser driver's
// own polling would run in the page's main thread while it starts and delay what is measured.
const WELCOME_WATCH = `new MutationObserver((_, watch) => {
  if (!document.body || !document.body.textContent.includes("Get started")) return;
  watch.disconnect();
  window.__welcomeShown(performance.now());
}).observe(document, { subtree: true, childList: true, characterData: true });`;

/** First contentful paint and the time "Get started" is in the page, on a cold visit. */
async function firstPaint(browser: Browser, url: string, throttled: boolean) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", THROTTLED);
  }
  let shown: (at: number) => void = () => undefined;
  const welcomeShown = new Promise<number>((resolve) => (shown = resolve));
  await page.exposeFunction("__welcomeShown", (at: number) => shown(at));
  await page.addInitScript(WELCOME_WATCH);
  await page.goto(url);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const welcome = await Promise.race([
    welcomeShown,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no welcome page at ${url}`)), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  const paint = await firstContentfulPaint(page);
  await context.close();
  return { paint, welcome };
}

/** The page's JS heap in use, garbage-collected first. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
}

/**
 * The heap before the round trips between "More" and "People", after the first (which draws
 * "More" for the first time) and after the last.
 */
async function tabTrips(page: Page, cdp: CDPSession) {
  const heap = () => heapUsed(cdp);
  const before = await heap();
  let afterFirst = before;
  for (let trip = 0; trip < TAB_ROUND_TRIPS; trip += 1) {
    await page.getByRole("tab", { name: "More" }).click();
    await page.getByRole("tab", { name: "People" }).click();
    await page.getByText("You are online").waitFor();
    if (trip === 0) afterFirst = await heap();
  }
  return { before, afterFirst, after: await heap() };
}

const signed = (bytes: number) => `${bytes >= 0 ? "+" : ""}${mib(bytes)}`;

function tabGrowth({ before, afterFirst, after }: Awaited<ReturnType<typeof tabTrips>>): string {
  return (
    `${mib(before)} before, ${mib(after)} after (${signed(after - before)}; ` +
    `${signed(after - afterFirst)} after the first)`
  );
}

function booking(index: number) {
  const offset = (index % 50) * 0.0004;
  return {
    passenger: { first_name: `Rider ${index}` },
    latitude: LAGOS.latitude + offset,
    longitude: LAGOS.longitude + offset,
    address: `Bench pickup ${index}`,
    latitude_destination: 6.4281,
    longitude_destination: 3.4219,
    address_destination: `Bench destination ${index}`,
  };
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, "..");
  if (process.env.ORVEL_BENCH_SKIP_EXPORT !== "1") {
    say(`exporting the web app into ${DIR} for port ${PORT}...`);
    execFileSync("bash", ["scripts/export-e2e.sh"], { cwd: root, stdio: "inherit" });
    say(`exporting the bare stack into ${BARE_DIR}...`);
    exportBareStack(root);
  }
  const harness = await import("../e2e/harness");
  const operator = await import("../e2e/operator");

  const size = bundleSize(path.join(root, DIR));
  const split = measureWebBundle(path.join(root, DIR));
  const bareSplit = measureWebBundle(path.join(root, BARE_DIR));
  const server = await harness.startServer();
  const bare = await serveBareStack(root);
  const browser = await harness.launchBrowser();
  const figures: string[] = [];
  const figure = (line: string) => {
    figures.push(line);
    say(line);
  };
  try {
    say(`benchmark of ${new Date().toISOString()} (Chromium ${browser.version()})`);
    figure(`web bundle: ${kib(size.raw)} raw, ${kib(size.gzip)} gzip (${size.files} script files)`);
    figure(
      `initial JavaScript: ${kib(split.initialGzip)} gzip (bare stack ${kib(bareSplit.initialGzip)}, ` +
        `${(split.initialGzip / bareSplit.initialGzip).toFixed(2)}x): ` +
        split.initial.map((s) => `${path.basename(s.file)} ${kib(s.gzip)}`).join(", "),
    );
    say(`  chunks (${split.chunks.length}), gzip:`);
    for (const chunk of split.chunks)
      say(`    ${kib(chunk.gzip).padStart(10)}  ${path.basename(chunk.file)}`);

    // Cold first visits of the app and of the bare stack, turn about, here and throttled.
    for (const throttled of [false, true]) {
      const app: number[] = [];
      const bareStack: number[] = [];
      const appWelcome: number[] = [];
      for (let run = 0; run < PAINT_RUNS; run += 1) {
        const ours = await firstPaint(browser, harness.BASE_URL, throttled);
        app.push(ours.paint);
        appWelcome.push(ours.welcome);
        bareStack.push((await firstPaint(browser, bare.url, throttled)).paint);
      }
      figure(
        `first paint${throttled ? " over 20 Mbit/s, 40 ms" : ""} (median of ${PAINT_RUNS}): app ` +
          `${ms(median(app))}, bare stack ${ms(median(bareStack))} ` +
          `(${(median(app) / median(bareStack)).toFixed(2)}x); welcome page by ${ms(median(appWelcome))}`,
      );
    }

    // A first visit: the first paint and the welcome page.
    const visitor = await harness.openApp(browser);
    await visitor.page.getByText("Get started").waitFor({ timeout: 60_000 });
    const welcome = (await visitor.page.evaluate(() => performance.now())) as number;
    const paint = await firstContentfulPaint(visitor.page);
    figure(
      `navigation to first screen: ${ms(paint)} (first paint), welcome page by ${ms(welcome)}`,
    );
    await visitor.context.close();

    // Bookings that stand open before the driver comes online, for "Rides near me".
    const posted: unknown[] = [];
    for (let index = 1; index <= LIST_SIZE; index += 1) {
      posted.push((await operator.postBooking(server.url, booking(index))).booking);
    }

    const driver = await operator.createAccount(server.url, {
      phone: "+2348050000001",
      first_name: "Bench",
      is_approved: true,
      is_approved_vehicle: true,
    });
    const app = await harness.openApp(browser, {
      stored: { __u: driver.user, __tk: driver.token },
      geolocation: LAGOS,
    });
    const { page } = app;
    const dashboard = await timeUntil(page, '[data-testid="transport-dashboard"]');
    figure(`navigation to signed-in dashboard: ${ms(dashboard)}`);

    // The location posts of one idle minute on the dashboard.
    const windowStart = Date.now();
    await page.waitForTimeout(POST_WINDOW_MS + 500);
    const trail = await operator.readLocations(server.url, driver.user._id);
    const times = trail
      .map((entry) => Date.parse(entry.recorded_at))
      .filter((time) => time >= windowStart && time <= windowStart + POST_WINDOW_MS + 500);
    const gaps = times.slice(1).map((time, index) => time - times[index]!);
    const mean = gaps.reduce((sum, gap) => sum + gap, 0) / Math.max(gaps.length, 1);
    const worst = Math.max(...gaps.map((gap) => Math.abs(gap - 10_000)), 0);
    figure(
      `location posts over 60 s: ${times.length} posts, mean spacing ${ms(mean)}, ` +
        `worst deviation from 10 s ${ms(worst)}`,
    );

    // The stand-in lists at most 100 bookings; the bench hands the list all 1000 it posted.
    await page.route("**/ride-bookings/list/search", (route) =>
      route.fulfill({ json: { success: true, data: posted } }),
    );
    const drawn = await timeInPage(
      page,
      () => page.getByText("Find a Ride near me").click(),
      '[data-testid="booking-card"]',
    );
    const cards = await page.locator('[data-testid="booking-card"]').count();
    figure(
      `"Rides near me" with ${LIST_SIZE} bookings drawn in ${ms(drawn)} (${cards} cards mounted)`,
    );
    // Timed in the page, from the first jump to the frame that holds the last card (the browser
    // driver's own round trips are not the list's). At each frame, before it is painted: the
    // tallest band of the list's window that the drawn cards leave uncovered, or, when no card
    // is in the window yet (the list draws after the scroll event), a frame counted as empty.
    const scroll = (await page.evaluate(async (last) => {
      const list = document.querySelector<HTMLElement>('[data-testid="pending-bookings"]');
      if (!list) throw new Error("no list");
      const started = performance.now();
      let band = 0;
      let emptyFrames = 0;
      // Keep jumping to the bottom, a frame apart, while the virtualised list renders on.
      for (let jump = 0; jump < 5000; jump += 1) {
        const cards = list.querySelectorAll('[data-testid="booking-card"]');
        const atEnd = cards[cards.length - 1]?.textContent?.includes(last) ?? false;
        const view = list.getBoundingClientRect();
        const inView = [...cards]
          .map((card) => card.getBoundingClientRect())
          .filter((box) => box.bottom > view.top && box.top < view.bottom)
          .sort((one, other) => one.top - other.top);
        if (inView.length === 0) emptyFrames += 1;
        else {
          let reached = view.top;
          for (const box of inView) {
            band = Math.max(band, box.top - reached);
            reached = Math.max(reached, box.bottom);
          }
          // Below the last card is the list's end only when that card is the last booking.
          if (!atEnd) band = Math.max(band, view.bottom - reached);
        }
        if (atEnd) return { ms: performance.now() - started, band, emptyFrames };
        list.scrollTop = list.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      }
      throw new Error("the list never reached its end");
    }, `Bench destination ${LIST_SIZE}`)) as { ms: number; band: number; emptyFrames: number };
    const mounted = await page.locator('[data-testid="booking-card"]').count();
    figure(
      `scrolled to its end in ${ms(scroll.ms)} (${mounted} cards mounted at the end), ` +
        `tallest blank band beside drawn cards ${Math.round(scroll.band)} px, ` +
        `${scroll.emptyFrames} frame(s) with no card drawn in the window yet`,
    );
    await page.unroute("**/ride-bookings/list/search");
    await page.getByRole("link", { name: "Go back" }).click();
    await page.getByText("You are online").waitFor();

    // A booking published by the stand-in, to its sheet on screen.
    const latencies: number[] = [];
    for (let trial = 1; trial <= SHEET_TRIALS; trial += 1) {
      const address = `Bench sheet ${trial}`;
      const shown = page.waitForFunction(
        (wanted) =>
          document.querySelector('[data-testid="booking-sheet-pickup"]')?.textContent === wanted
            ? Date.now()
            : false,
        address,
        { polling: "raf", timeout: 30_000 },
      );
      const published = Date.now();
      await operator.postBooking(server.url, { ...booking(trial), address });
      latencies.push(((await (await shown).jsonValue()) as number) - published);
      await page.getByRole("button", { name: "Close" }).first().click();
      await page.locator('[data-testid="booking-sheet-pickup"]').waitFor({ state: "detached" });
    }
    figure(
      `booking published to its sheet on screen (${SHEET_TRIALS} trials): median ` +
        `${ms(median(latencies))}, worst ${ms(Math.max(...latencies))}`,
    );

    // The JS heap before and after a stream of booking events, each garbage-collected first.
    const cdp = await app.context.newCDPSession(page);
    const heap = () => heapUsed(cdp);
    const before = await heap();
    for (let index = 1; index <= BOOKING_EVENTS; index += 1) {
      await operator.postBooking(server.url, booking(LIST_SIZE + index));
    }
    const last = `Bench pickup ${LIST_SIZE + BOOKING_EVENTS}`;
    await page.getByText(last).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    const after = await heap();
    figure(
      `JS heap: ${mib(before)} before, ${mib(after)} after ${BOOKING_EVENTS} booking events ` +
        `(${signed(after - before)})`,
    );

    // Tab round trips: "More" and back to the driver's tab, with the last booking's sheet closed,
    // then the same on the bare stack's two tabs.
    await page.getByRole("button", { name: "Close" }).click();
    await page.locator('[data-testid="NewBookingSheet-sheet"]').waitFor({ state: "detached" });
    figure(
      `JS heap over ${TAB_ROUND_TRIPS} tab round trips: ${tabGrowth(await tabTrips(page, cdp))}`,
    );
    await app.context.close();

    const bareContext = await browser.newContext({ viewport: VIEWPORT });
    const barePage = await bareContext.newPage();
    await barePage.goto(bare.url);
    await barePage.getByText("Get started").click();
    await barePage.getByText("You are online").waitFor();
    const bareCdp = await bareContext.newCDPSession(barePage);
    figure(`  bare stack: ${tabGrowth(await tabTrips(barePage, bareCdp))}`);
    await bareContext.close();
    await app.context.close();
  } finally {
    await browser.close();
    await server.stop();
    await bare.stop();
  }
  say("");
  say("summary:");
  for (const line of figures) say(`  ${line}`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `benchmark failed: ${String(error instanceof Error ? error.stack : error)}\n`,
  );
  process.exit(1);
});
