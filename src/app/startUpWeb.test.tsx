import { screen } from "@testing-library/react-native";

import { startCaseServer, type CaseServer } from "../core/test/caseServer";
import { settingsAnswer } from "../core/test/fixtures";
import { renderWithTheme } from "../core/test/renderWithTheme";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { App } from "./App";
import { SPLASH_MS } from "./Splash";

// In a browser the first screen does not wait for the fonts: the browser itself holds a text
// whose font is still loading and draws it once the file is in.
jest.mock("../platform/fontLoading", () => jest.requireActual("../platform/fontLoading.web"));
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  loadAsync: () => new Promise(() => undefined),
}));

let server: CaseServer;

beforeAll(async () => {
  server = await startCaseServer((request) =>
    request.url.includes("base-endpoints")
      ? { body: settingsAnswer(`${server.root}api/v1/`) }
      : { body: { success: false } },
  );
  baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
});

afterAll(async () => {
  await server.stop();
});

it("shows the welcome page as soon as the settings and the account are read, fonts or not", async () => {
  // A first drawing loads the screens' modules, which would be counted otherwise.
  const first = await renderWithTheme(<App />);
  await screen.findByText("Get started", {}, { timeout: 5000 });
  first.unmount();

  const started = Date.now();
  await renderWithTheme(<App />);
  await screen.findByText("Get started", {}, { timeout: SPLASH_MS });
  expect(Date.now() - started).toBeLessThan(SPLASH_MS - 50);
});
