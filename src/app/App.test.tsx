/*
 * Checks which screen tree the app root draws, first as a plain decision over account flags and
 * then by mounting `App` against a server started once for the suite. Before each test the spies,
 * the storage and the shared endpoint settings are reset and two new accounts are made, one
 * approved and one under review. A test that needs a signed-in start writes the sign-in to storage
 * before it renders. It then waits through `showsText`, which also drains the requests in flight,
 * and drives the gate through `bloc` or the lifecycle listeners. Assertions read both the screen
 * and the storage, since a tree can change without the store changing.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, screen, waitFor } from "@testing-library/react-native";

import { createAccount } from "../../server/src/operatorClient";
import { startStandIn, type StandIn } from "../../test/standIn";
import type { UserAccount } from "../core/account/UserAccount";
import { bloc } from "../core/bus/buses";
import { COUNTER_EVENT_DELAY_MS } from "../core/bus/checkNotification";
import { NOTIFICATION_NOTICE_COUNT_KEY, TOKEN_KEY, USER_KEY } from "../core/config/AppConstants";
import { StorageService } from "../core/services/StorageService";
import { showSheet } from "../core/sheets/sheetControl";
import { deadRoot } from "../core/test/caseServer";
import * as secureStoreMock from "../core/test/secureStoreMock";
import { approvedAccount, vehicleUnderReview } from "../core/test/fixtures";
import { renderWithTheme } from "../core/test/renderWithTheme";
import { appLifecycle, type AppLifecycleState } from "../platform/appState";
import { pushMessaging } from "../platform/push";
import { App } from "./App";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { gateTree, type UserAuth } from "./gate";

// Each tree is told by something only it shows: the welcome page, or its first tab.
const SIGNED_OUT = "Get started";
const MAIN_TABS = "People";
const SETUP_TABS = "settings";
const OFFLINE = " Check internet connection";

describe("gateTree", () => {
  // A missing user means signed out unless `isLoading` is true. With a user, the approved tree
  // needs both flags to be exactly `true`: the last row's "true" and 1 are truthy, yet they still
  // lead to setup.
  it.each<[string, string, UserAuth]>([
    ["the loading marker", "loading", { user: null, isLoading: true }],
    ["the signed-out marker", "signedOut", { user: null, isLoading: false }],
    ["the empty request", "signedOut", null],
    ["an approved account", "approved", { user: approvedAccount }],
    ["an approved account with its token", "approved", { user: approvedAccount, token: "t" }],
    ["a vehicle under review", "setup", { user: vehicleUnderReview }],
    ["an account without flags", "setup", { user: { _id: "u" } }],
    [
      "flags that are not true",
      "setup",
      { user: { _id: "u", is_approved: "true", is_approved_vehicle: 1 } as unknown as UserAccount },
    ],
  ])("%s shows the %s tree", (_name, tree, userAuth) => {
    expect(gateTree(userAuth)).toBe(tree);
  });
});

describe("App against the stand-in server", () => {
  let standIn: StandIn;
  let approved: { token: string; user: UserAccount };
  let underReview: { token: string; user: UserAccount };
  let phones = 0;

  // A fresh account (and session) for each test, since a sign-out ends its session on the server.
  function newAccount(vehicleApproved: boolean) {
    // The counter is never reset between tests, so no phone number repeats on the shared server:
    // the first test's accounts end in 01 and 02, the second's in 03 and 04.
    phones += 1;
    return createAccount(standIn.root, {
      phone: `+23480300000${String(phones).padStart(2, "0")}`,
      first_name: vehicleApproved ? "Ada" : "Bayo",
      is_approved: true,
      is_approved_vehicle: vehicleApproved,
    });
  }

  beforeAll(async () => {
    standIn = await startStandIn();
  }, 30000);
  afterAll(async () => {
    await standIn.stop();
    // Let the last counter announcements go out, so that nothing outlives the suite.
    await new Promise((resolve) => setTimeout(resolve, COUNTER_EVENT_DELAY_MS + 100));
  });

  let requests: jest.SpiedFunction<typeof fetch>;

  /** Waits, within act, until every request the screens sent has been answered and handled. */
  async function answered() {
    await act(async () => {
      let seen = 0;
      // Answers can trigger further requests, so this repeats until a pass adds none. With three
      // calls recorded, the first pass waits for those three; if their handlers send a fourth, the
      // next pass waits for that one alone. With no calls recorded it ends at once.
      while (seen < requests.mock.results.length) {
        const pending = requests.mock.results.slice(seen).map((result) => result.value);
        // Counted before the waits below: a request sent during them must still look new to the
        // loop's condition. `allSettled` is used because a refused connection is an expected
        // outcome here and must not fail the helper.
        seen = requests.mock.results.length;
        await Promise.allSettled(pending);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
  }

  beforeEach(async () => {
    // Must come before the spies below, or it would undo them. It also gives `fetch` a new spy for
    // each test, so `answered` does not look at an earlier test's requests.
    jest.restoreAllMocks();
    requests = jest.spyOn(globalThis, "fetch");
    // The phone's push service is absent here: an inert stand-in of that one interface.
    jest.spyOn(pushMessaging, "onForegroundMessage").mockReturnValue(() => undefined);
    jest.spyOn(pushMessaging, "requestPermission").mockResolvedValue(false);
    jest.spyOn(pushMessaging, "getToken").mockResolvedValue(null);
    await StorageService.clearAll();
    // The settings object is shared by the whole module graph and a test may point it elsewhere,
    // as the one with the server down does. The endpoints are set after this loop, which would
    // otherwise delete them.
    for (const key of Object.keys(baseUrlDynamic)) {
      if (key !== "cause_config") delete (baseUrlDynamic as never)[key];
    }
    baseUrlDynamic.endpoints = { api: standIn.apiRoot };
    approved = await newAccount(true);
    underReview = await newAccount(false);
  });

  async function signedInAs(account: { token: string; user: UserAccount }) {
    await StorageService.setItem(TOKEN_KEY, account.token);
    await StorageService.setItem(USER_KEY, account.user);
  }

  function find(what: string | RegExp) {
    // The text is tried first and the accessibility label second, because a tab such as "People"
    // has only a label. The result is null when neither matches, which lets `waitFor` keep
    // polling.
    return screen.queryByText(what) ?? screen.queryByLabelText(what);
  }

  /** Waits for the text, then for the requests the screens sent meanwhile. */
  async function showsText(what: string | RegExp) {
    await waitFor(() => expect(find(what)).toBeOnTheScreen());
    await answered();
  }

  it("shows the splash, then the signed-out screens when nobody is signed in", async () => {
    await renderWithTheme(<App />);
    expect(screen.getByTestId("splash")).toBeOnTheScreen();
    await showsText(SIGNED_OUT);
    // The 401 on the account read cleared a store that was empty anyway.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("shows the signed-out screens for this run, keeping the sign-in, when the server is down", async () => {
    await signedInAs(approved);
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/v1/` };
    await renderWithTheme(<App />);
    await showsText(SIGNED_OUT);
    // A failed connection ends on the same screens as a 401 but must not cost the stored token, so
    // this line is what tells the two cases apart.
    expect(await StorageService.getItem(TOKEN_KEY)).toBe(approved.token);
  });

  it("opens the main tabs under the offline banner for an approved account", async () => {
    await signedInAs(approved);
    await renderWithTheme(<App />);
    await showsText(MAIN_TABS);
    // Each tab is named for screen readers; its label stays hidden.
    expect(screen.getByLabelText("People")).toBeOnTheScreen();
    expect(screen.getByLabelText("More")).toBeOnTheScreen();
    expect(screen.queryByText("People")).toBeNull();
    // The test platform never reports a connection, so the banner stands.
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(await StorageService.getItem(USER_KEY)).toMatchObject({ _id: approved.user._id });
  });

  it("opens the setup tabs, without the banner, for an account under review", async () => {
    await signedInAs(underReview);
    await renderWithTheme(<App />);
    await showsText(SETUP_TABS);
    expect(screen.getByLabelText("settings")).toBeOnTheScreen();
    expect(screen.getByLabelText("More")).toBeOnTheScreen();
    // The connection is just as unreported here as in the previous test, but `App` draws the
    // banner only beside the approved tree.
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it("signs out and clears the store when the account read meets a 401", async () => {
    await StorageService.setItem(TOKEN_KEY, "no-such-token");
    await StorageService.setItem(USER_KEY, approvedAccount);
    await renderWithTheme(<App />);
    await showsText(SIGNED_OUT);
    // Polled, because the signed-out tree can show before the asynchronous clearing of the store
    // has finished.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(await StorageService.getItem(TOKEN_KEY)).toBeNull();
  });

  it("ends signed out with the store cleared when the stored token and account are not JSON", async () => {
    // Both values are written past `StorageService`, so the malformed text reaches the stores as
    // it stands. The token and the account sit in different stores, which is why both are checked
    // for emptiness below.
    await secureStoreMock.setItemAsync(TOKEN_KEY, "{half a token");
    await AsyncStorage.setItem(USER_KEY, "not json at all");
    await renderWithTheme(<App />);
    await showsText(SIGNED_OUT);
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(secureStoreMock.secureStoreContents()).toEqual({});
  });

  it("reacts to the gate's three requests", async () => {
    await signedInAs(underReview);
    await renderWithTheme(<App />);
    await showsText(SETUP_TABS);

    // {user, refresh: true}: the splash again, which reads the account anew.
    await act(async () => bloc.request({ user: underReview.user, refresh: true }));
    expect(screen.getByTestId("splash")).toBeOnTheScreen();
    await showsText(SETUP_TABS);

    // {user}: that account is stored and its tree shows.
    const nowApproved = { ...underReview.user, is_approved_vehicle: true };
    // The gate goes by the flags in the request itself: this account already had `is_approved`, so
    // turning `is_approved_vehicle` to true moves it from the setup tree to the approved one.
    await act(async () => bloc.request({ user: nowApproved }));
    await showsText(MAIN_TABS);
    // The gate does not wait for the account to be stored before it changes the tree, so the write
    // is polled for.
    await waitFor(async () => expect(await StorageService.getItem(USER_KEY)).toEqual(nowApproved));

    // {}: the signed-out screens; the store is left alone.
    await act(async () => bloc.request({}));
    await showsText(SIGNED_OUT);
    // A request without a user only sets the gate's state to null. The clearing belongs to the
    // logout event, which is not sent here, so the token stays.
    expect(await StorageService.getItem(TOKEN_KEY)).toBe(underReview.token);
  });

  it("ends signed out, with the store cleared each time, after two logout events in a row", async () => {
    // The setup tabs send nothing of their own, so only these two events reach the root: the
    // main tabs' dashboard could meet the ended session's 401 and send a third.
    await signedInAs(underReview);
    await renderWithTheme(<App />);
    await showsText(SETUP_TABS);
    const clear = jest.spyOn(AsyncStorage, "clear");
    // If `clear` is already a mock, `spyOn` hands back that same mock with its earlier calls, such
    // as those from the reset before the test. Emptying the record makes the count below cover the
    // two events alone.
    clear.mockClear();
    // Both events go out in one act without a pause, so the second arrives while the first
    // sign-out may still be running. The expected count of two shows that they are not merged into
    // one.
    await act(async () => {
      bloc.emit({ key: "logout", data: { status: 401 } });
      bloc.emit({ key: "logout", data: { status: 401 } });
    });
    await showsText(SIGNED_OUT);
    expect(clear).toHaveBeenCalledTimes(2);
    expect(await StorageService.getItem(TOKEN_KEY)).toBeNull();
  });

  it.each([
    ["a sign-out", () => bloc.emit({ key: "logout", data: { status: 401 } }), SIGNED_OUT],
    ["a refresh", (user: UserAccount) => bloc.request({ user, refresh: true }), SETUP_TABS],
  ])(
    "closes a sheet of the setup tree, with no result, when %s replaces it",
    async (_case, send, next) => {
      await signedInAs(underReview);
      await renderWithTheme(<App />);
      await showsText(SETUP_TABS);
      // The starting value differs from `undefined`, so that reading `undefined` later proves the
      // sheet's promise was resolved and not merely left pending.
      let answer: unknown = "waiting";
      await act(async () => {
        // Not awaited, since the promise settles only once the sheet closes; waiting for it inside
        // act would block the test.
        void showSheet("ConfirmSheet", { title: "Send for review?", message: "" }).then(
          (result) => (answer = result),
        );
      });
      await showsText("Send for review?");

      // Replacing the tree unmounts its sheet host, and the sheet goes with it. A sign-out moves
      // from setup to signed out; a refresh moves from setup to loading and back to setup, so the
      // same tabs return but the sheet must not.
      await act(async () => send(underReview.user));
      await waitFor(() => expect(answer).toBeUndefined());
      await showsText(next);
      expect(screen.queryByText("Send for review?")).toBeNull();
    },
  );

  it("ignores events on the app bus with another key or none", async () => {
    await signedInAs(approved);
    await renderWithTheme(<App />);
    await showsText(MAIN_TABS);
    await act(async () => {
      // Events the bus's map does not know, as a stray sender might put them.
      const emitAny = bloc.emit as (event: unknown) => void;
      // This event carries a full user and token but no key. The root acts on the key "logout"
      // alone, so neither the tree nor the stored token may change.
      emitAny({ data: { authUser: { user: approved.user, token: approved.token } } });
      emitAny({ key: "notification", data: {} });
    });
    expect(find(MAIN_TABS)).toBeOnTheScreen();
    expect(await StorageService.getItem(TOKEN_KEY)).toBe(approved.token);
  });

  it("checks the pending counters at mount and again on a return from the background", async () => {
    // The dashboard listens too, so every listener hears each change.
    const listeners = new Set<(state: AppLifecycleState) => void>();
    const onChange = (state: AppLifecycleState) => listeners.forEach((listener) => listener(state));
    jest.spyOn(appLifecycle, "subscribe").mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    // `App` takes this as the previous state when it subscribes, so the first change reported
    // below counts as one from active to background.
    jest.spyOn(appLifecycle, "current").mockReturnValue("active");
    await signedInAs(approved);
    await renderWithTheme(<App />);
    await waitFor(async () =>
      expect(await StorageService.getItem(NOTIFICATION_NOTICE_COUNT_KEY)).toBe(0),
    );
    await showsText(MAIN_TABS);

    // Removing the count turns the key into a probe: it stays null until another check writes 0
    // again.
    await StorageService.removeItem(NOTIFICATION_NOTICE_COUNT_KEY);
    await act(async () => onChange("background"));
    // The counters announced meanwhile redraw the badges within the test's act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Going to the background must not run a check; only a change from inactive or background to
    // active does, which the next step makes.
    expect(await StorageService.getItem(NOTIFICATION_NOTICE_COUNT_KEY)).toBeNull();
    await act(async () => onChange("active"));
    await waitFor(async () =>
      expect(await StorageService.getItem(NOTIFICATION_NOTICE_COUNT_KEY)).toBe(0),
    );
  });
});
