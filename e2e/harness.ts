// Drives the exported web app in Debian's Chromium against a fresh stand-in server.
import { spawn, type ChildProcess, execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, existsSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

export const ROOT = path.resolve(__dirname, "..");
/** The e2e bundle is exported against this port (see scripts/export-e2e.sh). */
export const E2E_PORT = Number(process.env.ORVEL_E2E_PORT ?? "4710");
export const E2E_WEB_DIR = path.resolve(ROOT, process.env.ORVEL_E2E_DIR ?? "dist-e2e");
export const BASE_URL = `http://localhost:${E2E_PORT}`;

export interface RunningServer {
  url: string;
  dbFile: string;
  /** What the server printed so far. */
  output(): string;
  stop(): Promise<void>;
  /** Stops the server process and keeps its database, as a server that went down. */
  halt(): Promise<void>;
  /** Starts it again on the same port and database. */
  resume(): Promise<void>;
}

/**
 * The operator secret of the servers these tests start; the operator client and the operator's
 * command-line tool started by a test read it from the same variable.
 */
function operatorSecret(): string {
  process.env.ORVEL_OPERATOR_SECRET ||= randomBytes(12).toString("hex");
  return process.env.ORVEL_OPERATOR_SECRET;
}

/** Starts the stand-in server with a new database, serving the e2e web export. */
export async function startServer(
  options: { serveWeb?: boolean; env?: Record<string, string> } = {},
): Promise<RunningServer> {
  const scratch = mkdtempSync(path.join(tmpdir(), "orvel-e2e-"));
  const dbFile = path.join(scratch, "db.sqlite");
  const args = ["--import", "tsx", "src/main.ts", "--port", String(E2E_PORT), "--db", dbFile];
  if (options.serveWeb !== false) args.push("--web", E2E_WEB_DIR);
  let output = "";
  let child: ChildProcess | null = null;

  const launch = async () => {
    const started = spawn(process.execPath, args, {
      cwd: path.join(ROOT, "server"),
      env: { ...process.env, ORVEL_OPERATOR_SECRET: operatorSecret(), ...options.env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    child = started;
    started.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    const mark = output.length;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 20000);
      started.stdout?.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        if (output.slice(mark).includes("listening on")) {
          clearTimeout(timer);
          resolve();
        }
      });
      started.once("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`server exited with ${code}:\n${output}`));
      });
    });
  };
  const halt = async () => {
    if (child) await stopChild(child);
  };
  const stop = async () => {
    await halt();
    rmSync(scratch, { recursive: true, force: true });
  };
  await launch().catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { url: BASE_URL, dbFile, output: () => output, stop, halt, resume: launch };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`])
        .toString()
        .trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * Chromium with its fake camera (a moving test picture). The camera permission is granted
 * without a prompt, or with `camera: "refused"` refused without one.
 */
export async function launchBrowser(
  options: { camera?: "granted" | "refused" } = {},
): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
      "--use-fake-device-for-media-stream",
      options.camera === "refused"
        ? "--use-fake-ui-for-media-stream=deny"
        : "--use-fake-ui-for-media-stream",
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/** A fresh browser context (its own storage) on the app, optionally with stored values first. */
export async function openApp(
  browser: Browser,
  options: {
    stored?: Record<string, unknown>;
    geolocation?: { latitude: number; longitude: number };
    /** Runs in every page before the app's own scripts. */
    initScript?: () => void;
    /** The address to open, as a URL path: a screen opens directly by its own. */
    path?: string;
    /** The browser's time zone, e.g. "Asia/Tokyo"; the machine's when absent. */
    timezoneId?: string;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: options.geolocation,
    permissions: options.geolocation ? ["geolocation"] : [],
    timezoneId: options.timezoneId,
  });
  if (options.stored) {
    // The web store is localStorage, holding each value as its JSON text.
    const entries = Object.entries(options.stored).map(([key, value]) => [
      key,
      JSON.stringify(value),
    ]);
    await context.addInitScript((pairs: string[][]) => {
      if (sessionStorage.getItem("__seeded")) return;
      for (const [key, value] of pairs) localStorage.setItem(key as string, value as string);
      sessionStorage.setItem("__seeded", "1");
    }, entries);
  }
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  await page.goto(`${BASE_URL}${options.path ?? ""}`);
  return { context, page };
}

/** What tells each tree of the gate apart, whatever its screens show. */
export const TREES = {
  signedOut: 'text="Get started"',
  main: '[role="tab"][href="/people"]',
  setup: '[role="tab"][href="/setup"]',
} as const;

/** Waits until the page shows the given tree. */
export async function showsTree(page: Page, tree: keyof typeof TREES): Promise<void> {
  await page.locator(TREES[tree]).first().waitFor({ timeout: 15000 });
}
