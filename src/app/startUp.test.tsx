/*
 * Mounts the whole App against a local server and checks the order of start-up: when the settings
 * are requested, how long the splash may last, and when it is skipped. Tests differ in whether
 * startFirstLoad ran, whether it settled before mounting, and what the fonts and the account
 * request answer. The first load lives in module state that beforeEach does not reset, so a test
 * relies on the one before it having used that load up.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, screen, waitFor } from "@testing-library/react-native";

import { USER_KEY } from "../core/config/AppConstants";
import { startCaseServer, type CaseServer } from "../core/test/caseServer";
import { settingsAnswer, vehicleUnderReview } from "../core/test/fixtures";
import { renderWithTheme } from "../core/test/renderWithTheme";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { App } from "./App";
import { loadAppFonts } from "../core/ui/fonts";
import { SPLASH_MS } from "./Splash";
import { firstLoadSettled, startFirstLoad } from "./splashLoader";

// The start-up order: the settings request goes out as the bundle runs, the fonts load beside the
// splash, and the first screen waits for them no longer than the splash itself runs; a first load
// that is in before the root mounts opens the gate's tree at once.
let server: CaseServer;

// What the platform's font loading answers, test by test.
const mockFonts = { load: (): Promise<void> => Promise.resolve() };
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  // The arrow function looks up mockFonts.load at each call, so a test can swap it later. Jest
  // lifts this mock above the imports and lets its factory use outer variables only when their
  // names begin with "mock".
  loadAsync: () => mockFonts.load(),
}));

// What the server answers for the account, test by test.
let account: unknown = { success: false };
let accountStatus = 200;

beforeAll(async () => {
  // Both account and accountStatus are read when a request arrives, so a test must set them before
  // it starts the load.
  server = await startCaseServer((request) =>
    request.url.includes("base-endpoints")
      ? { body: settingsAnswer(`${server.root}api/v1/`) }
      : request.url.includes("accounts/view")
        ? { status: accountStatus, body: account }
        : { body: { success: true } },
  );
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
  server.requests.length = 0;
  account = { success: false };
  accountStatus = 200;
  await AsyncStorage.clear();
});

it("asks for the settings before anything is drawn, and shows the welcome page by the splash's end without the fonts", async () => {
  // A promise that never settles: the fonts do not arrive in this test, so only the time limit can
  // bring up the first screen.
  mockFonts.load = () => new Promise(() => undefined);
  startFirstLoad();
  // Gives the request 200 ms to reach the server while nothing is rendered yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(server.requests.map((request) => request.url)).toContain("/api/v1/base-endpoints/kq");

  const started = Date.now();
  await renderWithTheme(<App />);
  await screen.findByText("Get started", {}, { timeout: 5000 });
  const waited = Date.now() - started;
  // The 50 ms allow for timer inaccuracy. The upper bound is loose, as rendering and polling add
  // time of their own.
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

describe("a first load that is in before the root mounts", () => {
  beforeEach(async () => {
    mockFonts.load = () => Promise.resolve();
    // The fonts have to be in as well; the first load alone is not enough to open the tree without
    // a splash.
    await loadAppFonts();
  });

  it.each([
    ["nobody is signed in", { success: false }, () => screen.findByText("Get started")],
    [
      "an account under review",
      { success: true, data: vehicleUnderReview },
      () => screen.findByTestId("setup-home", {}, { timeout: 5000 }),
    ],
  ])("opens the gate's tree without the splash when %s", async (_name, answer, shown) => {
    account = answer;
    startFirstLoad();
    // startFirstLoad attached its own handler to the same promise earlier, so firstLoadAnswer is
    // already filled when this wait ends and App mounts.
    await firstLoadSettled();
    await renderWithTheme(<App />);
    expect(screen.queryByTestId("splash")).toBeNull();
    await shown();
    // Asked again after the screen has appeared, so that a splash shown late would be noticed too.
    expect(screen.queryByTestId("splash")).toBeNull();
  });

  it("signs out on a 401 that came before the root listened", async () => {
    await AsyncStorage.multiSet([
      ["__tk", JSON.stringify("revoked")],
      [USER_KEY, JSON.stringify(vehicleUnderReview)],
    ]);
    // The account request meets the 401 while App is not mounted. The watch set up by
    // startFirstLoad keeps the logout event until takeMissedSignOut hands it over.
    accountStatus = 401;
    startFirstLoad();
    await firstLoadSettled();
    await renderWithTheme(<App />);
    await screen.findByText("Get started");
    // The store is cleared asynchronously, so its emptiness is waited for and not read once.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(server.requests.map((request) => request.url)).toContain("/api/v1/accounts/logout");
  });

  it("keeps the account as the splash would have, and a later splash loads afresh", async () => {
    account = { success: true, data: vehicleUnderReview };
    startFirstLoad();
    await firstLoadSettled();
    await renderWithTheme(<App />);
    await screen.findByTestId("setup-home", {}, { timeout: 5000 });
    expect(JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? "null")).toMatchObject({
      _id: vehicleUnderReview._id,
    });
    // The first load was used up by the gate: a new splash asks the server again.
    server.requests.length = 0;
    // The event handling and the state changes it causes run inside act. The request for a refresh
    // brings a new splash, and with the first load used up, takeLoad has to start another.
    await act(async () => {
      const { bloc } = await import("../core/bus/buses");
      bloc.request({ user: vehicleUnderReview, refresh: true });
    });
    await screen.findByTestId("setup-home", {}, { timeout: 5000 });
    // The list was emptied just before, so this settings request can only come from the second
    // load.
    expect(server.requests.map((request) => request.url)).toContain("/api/v1/base-endpoints/kq");
  });
});
