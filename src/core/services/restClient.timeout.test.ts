/* eslint-disable @typescript-eslint/no-require-imports */
import http from "node:http";
import type { AddressInfo } from "node:net";
import * as FlashMessage from "react-native-flash-message";

jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn(actual.showMessage) };
});
const shown = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;

// A server that takes every connection and then stalls: "/hang/…" never sends a status line,
// "/stall/…" sends the status and half a body, "/ok/…" answers at once.
let server: http.Server;
let root: string;
let client: typeof import("./restClient");

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // Drains the request body, so that a call is held up by the missing answer and not by its own
    // sending.
    request.resume();
    if (request.url?.startsWith("/ok/")) {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end(JSON.stringify({ success: true }));
    } else if (request.url?.startsWith("/stall/")) {
      // Promises 100 bytes but sends 11, so the client has its status and then waits inside the
      // body read.
      response.writeHead(200, { "Content-Type": "application/json", "Content-Length": "100" });
      response.write('{"success":');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // Both limits must be set before the client loads. They lie far apart so that the measured time
  // tells which one was applied.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = "300";
  process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS = "1200";
  client = require("./restClient");
  const { baseUrlDynamic } = require("../root/baseUrlDynamic");
  baseUrlDynamic.endpoints = { api: `${root}hang/`, upload: `${root}hang/`, guest: `${root}ok/` };
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  delete process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS;
  // close() calls back only once every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => shown.mockClear());

function notices(): unknown[] {
  return shown.mock.calls.map(([options]) => options.message);
}

async function timed(pending: Promise<unknown>): Promise<{ error: unknown; ms: number }> {
  const started = Date.now();
  // Both endings are turned into a value: a call that wrongly resolves gives null and fails the
  // comparison with the expected error.
  const error = await pending.then(
    () => null,
    (reason: unknown) => reason,
  );
  return { error, ms: Date.now() - started };
}

describe("a request the server never answers", () => {
  // In the third case "hang/../stall/" is resolved to "/stall/" when the address is parsed, which
  // reaches the half-sent body without changing the endpoints.
  it.each([
    ["get", () => client.get("accounts/view", null, true)],
    ["post", () => client.post("accounts/view", {})],
    ["get of a stalled body", () => client.get("../stall/accounts/view", null, true)],
  ])("%s fails as a network failure once its time is up", async (_name, call) => {
    const { error, ms } = await timed(call());
    expect(error).toEqual(new Error("The server did not answer in time"));
    // The 50 ms below the 300 ms limit allow for timer slack; the upper bound stays under 1200 ms,
    // so a read given the upload's limit fails.
    expect(ms).toBeGreaterThanOrEqual(250);
    expect(ms).toBeLessThan(1100);
    // One notice only: the inner exchange rethrows silently once the signal is aborted, and the
    // timeout wrapper reports.
    expect(notices()).toEqual(["Unable to process your request"]);
  });

  it("gives an upload its own, longer time and shows the failure's text", async () => {
    const { error, ms } = await timed(client.postUpload("photo", { note: "x" }));
    expect(error).toEqual(new Error("The server did not answer in time"));
    expect(ms).toBeGreaterThanOrEqual(1100);
    expect(notices()).toEqual(["The server did not answer in time"]);
  });

  it("leaves a prompt answer alone, and its timer does not outlive it", async () => {
    jest.spyOn(global, "clearTimeout");
    await expect(client.postGuest("login", {})).resolves.toEqual({ success: true });
    // The timer is cleared in a finally block, so a finished call leaves nothing behind to abort
    // later.
    expect(clearTimeout).toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });
});
