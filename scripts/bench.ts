// Prints the app's figures: the web bundle's size, start-up times, the "Rides near me" list with
// 1000 bookings, the spacing of the location posts over a minute, and the JS heap before and after
// 500 booking events. It exports the web app against its own port, starts the stand-in server
// and drives the export in Chromium. Run it with `npm run bench`; it is no test and asserts
// nothing. ORVEL_BENCH_SKIP_EXPORT=1 reuses an earlier export.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";

const PORT = process.env.ORVEL_BENCH_PORT ?? "4790";
const DIR = process.env.ORVEL_BENCH_DIR ?? "dist-e2e-bench";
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
  }
  const harness = await import("../e2e/harness");
  const operator = await import("../e2e/operator");

  const size = bundleSize(path.join(root, DIR));
  const server = await harness.startServer();
  const browser = await harness.launchBrowser();
  const figures: string[] = [];
  const figure = (line: string) => {
    figures.push(line);
    say(line);
  };
  try {
    say(`benchmark of ${new Date().toISOString()} (Chromium ${browser.version()})`);
    figure(`web bundle: ${kib(size.raw)} raw, ${kib(size.gzip)} gzip (${size.files} script files)`);

    // A first visit: the first paint and the welcome page.
    const visitor = await harness.openApp(browser);
    await visitor.page.getByText("Get started").waitFor({ timeout: 60_000 });
    const paint = (await visitor.page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    )) as number;
    const welcome = (await visitor.page.evaluate(() => performance.now())) as number;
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
    const scrolled = await timeInPage(
      page,
      async () => {
        await page.evaluate(async (last) => {
          const list = document.querySelector<HTMLElement>('[data-testid="pending-bookings"]');
          if (!list) throw new Error("no list");
          // Keep jumping to the bottom, a frame apart, while the virtualised list renders on.
          for (let jump = 0; jump < 5000; jump += 1) {
            const cards = list.querySelectorAll('[data-testid="booking-card"]');
            if (cards[cards.length - 1]?.textContent?.includes(last)) return;
            list.scrollTop = list.scrollHeight;
            await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
          }
          throw new Error("the list never reached its end");
        }, `Bench destination ${LIST_SIZE}`);
      },
      "body",
    );
    const mounted = await page.locator('[data-testid="booking-card"]').count();
    figure(`scrolled to its end in ${ms(scrolled)} (${mounted} cards mounted at the end)`);
    await page.unroute("**/ride-bookings/list/search");
    await page.getByRole("link", { name: "Go back" }).click();
    await page.getByText("You are online").waitFor();

    // The JS heap before and after a stream of booking events, each garbage-collected first.
    const cdp = await app.context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    };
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
        `(${after >= before ? "+" : ""}${mib(after - before)})`,
    );
    await app.context.close();
  } finally {
    await browser.close();
    await server.stop();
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
