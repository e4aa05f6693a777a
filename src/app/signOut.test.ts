/*
 * Drives signOut against a local server and a mocked secret store, and checks what is left in
 * storage, what was sent and which hooks ran in which order. By default the server holds each
 * answer until release is called, so a test can tell what happened before the answer from what
 * happened after it. Failures of the two stores are injected per test, and the secret store's
 * normal removal is put back after each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as FlashMessage from "react-native-flash-message";

import type { BlocEvent, BusEvent } from "../core/bus/Bus";
import type { AppEvents } from "../core/bus/buses";
import { rideBloc } from "../core/bus/buses";
import { CHANNEL_NAME_KEY, TOKEN_KEY, USER_KEY } from "../core/config/AppConstants";
import { StorageService } from "../core/services/StorageService";
import { startCaseServer, type CaseServer } from "../core/test/caseServer";
import * as secureStoreMock from "../core/test/secureStoreMock";
import { approvedAccount } from "../core/test/fixtures";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { signOut } from "./signOut";

jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  // The real showMessage still runs inside the mock, so notices behave as usual while their calls
  // are recorded.
  return { __esModule: true, ...actual, showMessage: jest.fn(actual.showMessage) };
});
const shown = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;

let server: CaseServer;
let release: () => void;
const LOGOUT: BusEvent<AppEvents> = { key: "logout", data: { status: 401 } };

beforeAll(async () => {
  server = await startCaseServer();
  baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
});
afterAll(async () => {
  delete baseUrlDynamic.endpoints;
  await server.stop();
});

beforeEach(async () => {
  jest.restoreAllMocks();
  shown.mockClear();
  server.requests.length = 0;
  // The server holds its answer until the test lets it go.
  const held = new Promise<void>((resolve) => (release = resolve));
  server.setHandler(() => ({ hold: held, body: { success: true, data: {} } }));
  await StorageService.clearAll();
  await StorageService.setItem(TOKEN_KEY, "tok-9");
  await StorageService.setItem(USER_KEY, approvedAccount);
  await StorageService.setItem(CHANNEL_NAME_KEY, "private-space-acc-approved");
});

/**
 * Taken once as the file loads, before a test replaces the implementation, so that afterEach
 * restores the original and not an override.
 */
const removeSecret = secureStoreMock.deleteItemAsync.getMockImplementation()!;
afterEach(() => {
  // Also lets the answer go when a test ended without doing so; otherwise its request would stay
  // open while the server is being stopped.
  release();
  secureStoreMock.deleteItemAsync.mockImplementation(removeSecret);
});

/** The secret store refuses to remove the token: `times` times, or always. */
function tokenStaysInSecretStore(times = Infinity) {
  // Counts refusals per call of this helper. With times = 1 the first removal of the token throws
  // and the second goes through; with the default Infinity the token can never be removed. Other
  // keys are removed normally.
  let refused = 0;
  secureStoreMock.deleteItemAsync.mockImplementation(async (key: string) => {
    if (key === TOKEN_KEY && refused < times) {
      refused += 1;
      throw new Error("keychain locked");
    }
    return removeSecret(key);
  });
}

function hooks() {
  const order: string[] = [];
  return {
    order,
    onServerAnswered: jest.fn(() => order.push("server answered")),
    onSignedOut: jest.fn(() => order.push("signed out")),
  };
}

/**
 * Polls every 10 ms, up to 100 times, so for about a second. It returns quietly when the time is
 * up, so the expectation that follows has to catch the failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
}

describe("signOut", () => {
  it("forwards the event, sends the stored token, and clears without waiting for the server", async () => {
    const ride: BlocEvent[] = [];
    const stop = rideBloc.subscribe((event) => ride.push(event));
    const done = hooks();

    // This resolves while the server is still holding its answer, which is why only "signed out"
    // stands in the order below.
    await signOut(LOGOUT, done);
    stop();

    expect(ride).toEqual([LOGOUT]);
    expect(done.order).toEqual(["signed out"]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreMock.secureStoreContents()).toEqual({});

    // signOut waits for the headers to be built, not for the request to arrive, so the request may
    // reach the server a little later.
    await until(() => server.requests.length === 1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "PATCH", url: "/api/v1/accounts/logout", body: "{}" });
    // The store is already empty here. The token still reached the request because signOut awaits
    // headersBuilt before it clears the session.
    expect(request!.headers.authorization).toBe("bearer tok-9");

    release();
    await until(() => done.onServerAnswered.mock.calls.length > 0);
    expect(done.order).toEqual(["signed out", "server answered"]);
    expect(shown).not.toHaveBeenCalled();
  });

  it("signs out on the device whatever the server answers, and shows nothing", async () => {
    server.setHandler(() => ({ status: 401, body: { success: false, message: "Unknown token" } }));
    const done = hooks();
    await signOut(LOGOUT, done);
    await until(() => done.onServerAnswered.mock.calls.length > 0);
    expect(done.order).toEqual(["signed out", "server answered"]);
    expect(shown).not.toHaveBeenCalled();
  });

  it("removes the token and the account one by one when clearing the whole store fails", async () => {
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    // Clearing fails once, and the token's first removal is refused too. Once that one refusal is
    // used up, the separate removal in clearSession can succeed, and the second check then finds
    // both entries gone.
    jest.spyOn(AsyncStorage, "clear").mockRejectedValueOnce(new Error("disk"));
    tokenStaysInSecretStore(1);
    const done = hooks();
    await signOut(LOGOUT, done);
    expect(done.onSignedOut).toHaveBeenCalled();
    expect(await StorageService.getItem(TOKEN_KEY)).toBeNull();
    expect(await StorageService.getItem(USER_KEY)).toBeNull();
  });

  it("stays signed in and says so when even the token cannot be removed", async () => {
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, "clear").mockRejectedValueOnce(new Error("disk"));
    // Every removal of the token is refused, so the last check in clearSession still finds it and
    // signOut takes the notice branch instead of calling onSignedOut.
    tokenStaysInSecretStore();
    const done = hooks();
    await signOut(LOGOUT, done);
    expect(done.onSignedOut).not.toHaveBeenCalled();
    expect(await StorageService.getItem(TOKEN_KEY)).toBe("tok-9");
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: "danger", message: "Unable to sign out, please try again" }),
    );
  });
});
