/*
 * Exercises the notification switches through the rendered settings screens, and the value reading
 * through switchesOf directly. Sign-in runs against standIn; tests that need to inspect the
 * request or choose the answer then point baseUrlDynamic at caseServer. The order matters: sign
 * in, store the account the case needs, set the endpoint, then open the screen, because the screen
 * reads the stored account once, on mount. Results are checked in three places: the current route
 * and its params, the recorded PATCH requests, and the account held by UserService.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { startCaseServer, type CaseServer } from "../../../test/caseServer";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService, type NotificationPreference } from "../../core/account";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { hideAllSheets } from "../../core/sheets";
import { freshDevice, navigation, renderSettings, signInDriver } from "../test/settingsHarness";
import { NO_RECORD_REASON } from "./NotificationPreferences";
import { PREFERENCE_SWITCHES, switchesOf } from "./preferenceSwitches";

let standIn: StandIn;
let caseServer: CaseServer;

beforeAll(async () => {
  standIn = await startStandIn();
  caseServer = await startCaseServer();
}, 30000);
afterAll(async () => {
  await standIn.stop();
  await caseServer.stop();
});

beforeEach(async () => {
  jest.restoreAllMocks();
  await freshDevice(standIn);
  // The case server lives for the whole run, so its record is emptied in place before each test; a
  // PATCH left from an earlier test would otherwise be counted by the filters below.
  caseServer.requests.length = 0;
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * Keeps the table's order, which the position-based list of expected values below depends on.
 */
const KEYS = PREFERENCE_SWITCHES.map((row) => row.key);

async function openPreferences(): Promise<void> {
  await renderSettings();
  await act(async () => navigation.navigate("NotificationPreferences"));
  expect(await screen.findByText("Notification preferences")).toBeOnTheScreen();
}

/**
 * A function and not a stored element, so each call looks the button up again in the current tree.
 */
const done = () => screen.getByRole("button", { name: "Done" });
/**
 * The event carries no value: the screen's handler ignores its argument and inverts the value it
 * holds.
 */
const flip = (key: string) => fireEvent(screen.getByTestId(`switch-${key}`), "valueChange");

describe("the switches", () => {
  it('a key is on only when its value is exactly "yes"', () => {
    // The cast lets in values the type forbids. "YES" fails on case, true fails on type, and the
    // four keys left out read as undefined, so the first key alone comes out on.
    const odd = {
      _id: "p1",
      notify_on_chat: "yes",
      notify_on_match: "no",
      notify_on_like: "YES",
      email_on_chat: true,
    } as unknown as NotificationPreference;
    expect(KEYS.map((key) => switchesOf(odd)[key])).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("sends all eight keys in table order, each yes or no, and returns to the list", async () => {
    const { user } = await signInDriver(standIn);
    // The space in the id makes the path encoding visible. Seven of the eight keys are left out,
    // so they start as off and must still be sent, as "no".
    await UserService.setUser({
      ...user,
      user_notification_preference: { _id: "pref 1", notify_on_chat: "yes" },
    });
    caseServer.setHandler(() => ({ body: { success: true, user } }));
    // Set after the sign-in, so that standIn serves the sign-in and the save goes to the case
    // server.
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
    await openPreferences();
    expect(done()).toBeDisabled();
    // Two flips bring the switch back to off, yet Done stays enabled: the screen remembers that
    // something was touched and does not compare with the stored values.
    await flip("notify_on_match");
    await flip("notify_on_match");
    expect(done()).toBeEnabled();
    await flip("email_on_events");
    await fireEvent.press(done());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
    const [sent] = caseServer.requests.filter((request) => request.method === "PATCH");
    expect(sent?.url).toBe("/api/v1/notification-preferences/pref%201");
    // Comparing the raw JSON text, not a parsed object, makes the order of the keys part of the
    // check.
    expect(sent?.body).toBe(
      JSON.stringify({
        notify_on_chat: "yes",
        notify_on_match: "no",
        notify_on_like: "no",
        email_on_chat: "no",
        email_on_match: "no",
        email_on_like: "no",
        email_on_updates: "no",
        email_on_events: "yes",
      }),
    );
    expect(navigation.getCurrentRoute()?.params).toEqual({ refresh: true });
  });

  it("saves two flipped switches on the stand-in; the stored account carries them", async () => {
    await signInDriver(standIn);
    await openPreferences();
    await flip("notify_on_like");
    await flip("email_on_updates");
    await fireEvent.press(done());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
    const stored = (await UserService.getUser())?.user_notification_preference;
    // Each of the two was flipped once and ended as "no", so both were on before; the filter also
    // proves that no other key was switched off.
    expect(KEYS.filter((key) => stored?.[key] === "no")).toEqual([
      "notify_on_like",
      "email_on_updates",
    ]);
  });

  it("without a record id, Done stays disabled and says why; Close never saves", async () => {
    const { user } = await signInDriver(standIn);
    // The record has a value but no _id, so the switch can be drawn while the save has no path to
    // go to.
    await UserService.setUser({ ...user, user_notification_preference: { notify_on_chat: "no" } });
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
    await openPreferences();
    expect(screen.getByText(NO_RECORD_REASON)).toBeOnTheScreen();
    // A flip would normally enable Done, so the button staying disabled here comes from the
    // missing id alone.
    await flip("notify_on_chat");
    expect(done()).toBeDisabled();
    await fireEvent.press(done());
    await fireEvent.press(screen.getByTestId("header-close"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
    expect(navigation.getCurrentRoute()?.params).toEqual({ refresh: false });
    expect(caseServer.requests.filter((request) => request.method === "PATCH")).toEqual([]);
  });

  it("an answer without user stores nothing and stays", async () => {
    const { user } = await signInDriver(standIn);
    await UserService.setUser({
      ...user,
      user_notification_preference: { _id: "p2", notify_on_chat: "yes" },
    });
    // The request succeeds but brings no user, which the screen must treat as not saved.
    caseServer.setHandler(() => ({ body: { success: true } }));
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
    await openPreferences();
    await flip("notify_on_chat");
    await fireEvent.press(done());
    // Done was already enabled before the press, so waiting for that alone could pass before
    // anything was sent; the request is awaited first.
    await waitFor(() => expect(caseServer.requests.length).toBeGreaterThan(0));
    await waitFor(() => expect(done()).toBeEnabled());
    expect(navigation.getCurrentRoute()?.name).toBe("NotificationPreferences");
    // The switch was flipped to off on the screen, so "yes" here shows that the edit did not reach
    // the stored account.
    expect((await UserService.getUser())?.user_notification_preference?.notify_on_chat).toBe("yes");
  });
});
