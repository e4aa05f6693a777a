/*
 * Checks how the settings answer is merged into the shared baseUrlDynamic object, then runs the
 * whole start-up load against a local server. The load tests follow one path: settings first, then
 * the account at whichever base is in force, then storing the account. A failure on that path must
 * end in {} and not in a rejection. Since baseUrlDynamic is shared by all tests, it is put back
 * before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as FlashMessage from "react-native-flash-message";

import type { BlocEvent } from "../core/bus/Bus";
import { bloc } from "../core/bus/buses";
import { TOKEN_KEY, USER_KEY } from "../core/config/AppConstants";
import { StorageService } from "../core/services/StorageService";
import {
  deadRoot,
  startCaseServer,
  type CaseAnswer,
  type CaseServer,
} from "../core/test/caseServer";
import { approvedAccount, settingsAnswer } from "../core/test/fixtures";
import * as secureStoreMock from "../core/test/secureStoreMock";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { applyServerSettings, loadSettingsAndAccount } from "./splashLoader";

// The notice function of the library, watched on its way through.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn(actual.showMessage) };
});
const shown = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;

/**
 * A deep copy made as the file loads, before a test changes the object; a plain reference would
 * change along with it.
 */
const INITIAL = JSON.parse(JSON.stringify(baseUrlDynamic));

function resetServerSettings() {
  // Members are deleted first because Object.assign alone would leave behind those a test had
  // added. The object itself is kept, as the loader holds a reference to the same one.
  for (const key of Object.keys(baseUrlDynamic)) delete (baseUrlDynamic as never)[key];
  Object.assign(baseUrlDynamic, JSON.parse(JSON.stringify(INITIAL)));
}

describe("taking the settings answer", () => {
  beforeEach(resetServerSettings);

  const P = { api: "https://a.test/api/v1/", upload: "https://u.test/api/v1/" };
  const FULL = {
    points: P,
    channels: { ps: { k: "pk_test_1" } },
    app_mode: "booking-kq-a22",
    verification_mode: "manual",
    app_config: { currency_account_activation_fee: 5000 },
    states: [{ name: "Lagos" }],
    app_version: 106,
    tickets: [{ code: "daily" }],
  };

  it("takes only the base addresses from an answer that holds nothing else", () => {
    expect(applyServerSettings({ success: true, data: { points: P } })).toBe(true);
    expect(baseUrlDynamic).toEqual({ ...INITIAL, endpoints: P });
  });

  it("takes every member present", () => {
    applyServerSettings({ success: true, data: FULL });
    // Only points changes its name on the way in: it lands under endpoints, while the other
    // members keep theirs.
    const { points, ...rest } = FULL;
    expect(baseUrlDynamic).toEqual({ ...INITIAL, endpoints: points, ...rest });
  });

  // An answer is refused as a whole. In the first case app_mode and app_version are both
  // acceptable, yet without points neither is taken, so app_version stays 106 and does not become
  // 200.
  it.each([
    ["without points", { success: true, data: { app_mode: "x", app_version: 200 } }],
    ["with success false", { success: false, data: { points: { api: "https://other/" } } }],
    ["without success", { data: { points: { api: "https://other/" } } }],
    ["with points that are no record", { success: true, data: { points: "https://other/" } }],
    ["that is no record at all", ["points"]],
    ["with no data", { success: true }],
  ])("changes nothing for a later answer %s", (_name, later) => {
    applyServerSettings({ success: true, data: FULL });
    // applyServerSettings changes the object in place, so the comparison needs a copy and not a
    // reference.
    const before = JSON.parse(JSON.stringify(baseUrlDynamic));
    expect(applyServerSettings(later)).toBe(false);
    expect(baseUrlDynamic).toEqual(before);
  });

  it("keeps a member's earlier value when the new one is absent, false, zero, empty or of the wrong kind", () => {
    applyServerSettings({ success: true, data: FULL });
    const P2 = { api: "https://b.test/api/v1/" };
    // The false, empty and zero values fail the truth test; the text for app_config and the record
    // for tickets pass it but fail their kind checks. Since points is valid, the answer as a whole
    // still counts as taken.
    applyServerSettings({
      success: true,
      data: {
        points: P2,
        channels: false,
        app_mode: "",
        app_version: 0,
        app_config: "not a record",
        tickets: { code: "not a list" },
      },
    });
    const { points: _points, ...rest } = FULL;
    // The endpoints are replaced and not merged: the upload address from P is gone, because P2
    // names only api. The other members keep what FULL gave them, for example 106 for app_version.
    expect(baseUrlDynamic).toEqual({ ...INITIAL, endpoints: P2, ...rest });
  });
});

describe("loading at start", () => {
  let server: CaseServer;
  let settings: CaseAnswer;
  let account: CaseAnswer;
  let events: BlocEvent[];
  let stop: () => void;

  beforeAll(async () => {
    // The handler reads settings and account at each request, so a test can reassign them after
    // the server has started. Every address other than the settings one gets the account answer.
    server = await startCaseServer((request) =>
      request.url.includes("base-endpoints/kq") ? settings : account,
    );
    stop = bloc.subscribe((event) => events.push(event));
  });
  afterAll(async () => {
    stop();
    await server.stop();
  });
  beforeEach(async () => {
    resetServerSettings();
    // Must come after the reset, which would otherwise put the initial endpoints back in place of
    // the test server's.
    baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
    server.requests.length = 0;
    events = [];
    await StorageService.clearAll();
    // The settings name a base with an extra "named/" segment, so the address of the account
    // request shows which base was used.
    settings = { body: settingsAnswer(`${server.root}named/api/v1/`) };
    account = { body: { success: true, data: approvedAccount } };
  });

  const urls = () => server.requests.map((request) => request.url);

  it("stores the account and hands it over, asking at the base the settings named", async () => {
    // The spy lets the call through and shows the address as handed to fetch, with its trailing
    // "?", which the server's own record below does not show.
    const sent = jest.spyOn(globalThis, "fetch");
    await expect(loadSettingsAndAccount()).resolves.toEqual({ user: approvedAccount });
    expect(sent.mock.calls[0]![0]).toBe(`${server.root}api/v1/base-endpoints/kq?`);
    sent.mockRestore();
    expect(urls()).toEqual(["/api/v1/base-endpoints/kq", "/named/api/v1/accounts/view"]);
    expect(await StorageService.getItem(USER_KEY)).toEqual(approvedAccount);
  });

  it.each([
    ["a refused status", { status: 503, body: { message: "maintenance" } }],
    ["a web page", { status: 200, body: "<html>proxy</html>" }],
    ["an empty answer", { status: 200, body: "", contentType: "application/json" }],
    ["a 401", { status: 401, body: {} }],
  ])("hands over {} without asking for the account after %s", async (_name, reply) => {
    settings = reply;
    await expect(loadSettingsAndAccount()).resolves.toEqual({});
    // The load ends before the account request, so the settings request is the only one recorded.
    expect(urls()).toEqual(["/api/v1/base-endpoints/kq"]);
  });

  it("hands over {} when the server cannot be reached", async () => {
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/v1/` };
    await expect(loadSettingsAndAccount()).resolves.toEqual({});
  });

  it("still asks for the account after a settings answer with success false", async () => {
    settings = { body: { success: false, message: "no settings" } };
    await expect(loadSettingsAndAccount()).resolves.toEqual({ user: approvedAccount });
    // An answer with success false is still an answer, so the load goes on. It names no new base,
    // which is why the account is asked for without the "named/" segment.
    expect(urls()).toEqual(["/api/v1/base-endpoints/kq", "/api/v1/accounts/view"]);
  });

  it.each([
    ["an account without _id", { body: { success: true, data: {} } }],
    ["an _id that is no text", { body: { success: true, data: { _id: 7 } } }],
    ["a list", { body: { success: true, data: [approvedAccount] } }],
    ["a refused status", { status: 404, body: { success: false } }],
    ["a web page", { status: 502, body: "<html></html>" }],
  ])("hands over {} for %s", async (_name, reply) => {
    account = reply;
    await expect(loadSettingsAndAccount()).resolves.toEqual({});
    // The account is checked before it is stored, so a refused one leaves nothing under USER_KEY.
    expect(await StorageService.getItem(USER_KEY)).toBeNull();
  });

  it("hands over {} and sends logout when the account read meets a 401", async () => {
    account = { status: 401, body: { success: false } };
    await expect(loadSettingsAndAccount()).resolves.toEqual({});
    // The loader itself emits nothing; the event is sent while the account request is handled, and
    // the load still resolves normally.
    expect(events).toEqual([{ key: "logout", data: { status: 401 } }]);
  });

  it("sends no token that an earlier install of the app left in the keychain", async () => {
    // Written straight to the secret store, past StorageService, and after beforeEach has cleared
    // everything. The load has to forget it before its first request.
    await secureStoreMock.setItemAsync(TOKEN_KEY, '"earlier-token"');
    await loadSettingsAndAccount();
    // One entry for the settings request and one for the account request: neither carries the
    // token.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
    expect(await StorageService.getItem(TOKEN_KEY)).toBeNull();
  });

  it("hands over {} and forgets the token when the account cannot be stored", async () => {
    await StorageService.setItem(TOKEN_KEY, "kept-token");
    // Set up after the token is stored, so that the single failing write is not spent on the
    // token. When storing the account fails, keepAccount removes the token and the load gives {}.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    await expect(loadSettingsAndAccount()).resolves.toEqual({});
    expect(await StorageService.getItem(TOKEN_KEY)).toBeNull();
  });

  it("an account too large for the store is refused with a notice and signs out cleanly", async () => {
    await StorageService.setItem(TOKEN_KEY, "kept-token");
    shown.mockClear();
    // Three million characters in one member make the account too large. The refusal takes the
    // same path as a failed write: the token is removed and no account is handed over.
    account = { body: { success: true, data: { ...approvedAccount, bio: "x".repeat(3e6) } } };
    await expect(loadSettingsAndAccount()).resolves.toEqual({});
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ message: "There is not enough room on this device to keep this." }),
    );
    expect(await StorageService.getItem(TOKEN_KEY)).toBeNull();
    expect(await StorageService.getItem(USER_KEY)).toBeNull();
  });

  it("stores and hands over the account with its members of the wrong kind left out", async () => {
    // first_name is a record and is_approved a text, so both are dropped while the rest of the
    // account survives. The unknown member extra is not checked against a kind and stays.
    const sent = {
      ...approvedAccount,
      first_name: { text: "Ada" },
      is_approved: "yes",
      extra: [1],
    };
    account = { body: { success: true, data: sent } };
    const { first_name: _name, is_approved: _approved, ...kept } = sent;
    await expect(loadSettingsAndAccount()).resolves.toEqual({ user: kept });
    expect(await StorageService.getItem(USER_KEY)).toEqual(kept);
  });
});
