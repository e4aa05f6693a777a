import { act, screen } from "@testing-library/react-native";

import { startCaseServer, type CaseServer } from "../core/test/caseServer";
import { settingsAnswer } from "../core/test/fixtures";
import { renderWithTheme } from "../core/test/renderWithTheme";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { App } from "./App";
import { SPLASH_MS } from "./Splash";
import { startFirstLoad } from "./splashLoader";

// The start-up order: the settings request goes out as the bundle runs, the fonts load beside the
// splash, and the first screen waits for them no longer than the splash itself runs.
let server: CaseServer;

// What the platform's font loading answers, test by test.
const mockFonts = { load: (): Promise<void> => Promise.resolve() };
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  loadAsync: () => mockFonts.load(),
}));

beforeAll(async () => {
  server = await startCaseServer((request) =>
    request.url.includes("base-endpoints")
      ? { body: settingsAnswer(`${server.root}api/v1/`) }
      : { body: { success: false } },
  );
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
  server.requests.length = 0;
});

it("asks for the settings before anything is drawn, and shows the welcome page by the splash's end without the fonts", async () => {
  mockFonts.load = () => new Promise(() => undefined);
  startFirstLoad();
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(server.requests.map((request) => request.url)).toContain("/api/v1/base-endpoints/kq");

  const started = Date.now();
  await renderWithTheme(<App />);
  await screen.findByText("Get started", {}, { timeout: 5000 });
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThanOrEqual(SPLASH_MS - 50);
  expect(waited).toBeLessThan(SPLASH_MS + 4000);
  // The first load was taken: the splash sent no second settings request.
  expect(server.requests.filter((request) => request.url.includes("base-endpoints"))).toHaveLength(
    1,
  );
});

it("loads afresh when no first load was started, the fonts being in", async () => {
  mockFonts.load = () => Promise.resolve();
  await renderWithTheme(<App />);
  await screen.findByText("Get started", {}, { timeout: 5000 });
  expect(server.requests.filter((request) => request.url.includes("base-endpoints"))).toHaveLength(
    1,
  );
});
