import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { createAccount, sendNotice } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { tabsBloc } from "../../core/bus/buses";
import { NOTIFICATION_NOTICE_COUNT_KEY } from "../../core/config/AppConstants";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { pointAtCaseServer } from "../members/test/memberHarness";
import { freshDevice, navigation, renderSettings, signInDriver } from "../test/settingsHarness";

// Only `showMessage` is replaced; the rest of the module stays real for the components that use
// it.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Reduces each flash message to its title and description, the pair the tests compare.
 */
const notices = () =>
  (flash.showMessage as jest.Mock).mock.calls.map(([options]) => [
    options.message as string,
    options.description as string,
  ]);

let standIn: StandIn;
let caseServer: CaseServer;

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));

beforeEach(async () => {
  await freshDevice(standIn);
  // The mock lives as long as the file, so messages from an earlier test would otherwise satisfy a
  // later check.
  (flash.showMessage as jest.Mock).mockClear();
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * Gives each member a phone number of their own. A process id of 4321 contributes 321, and the
 * first two members end in 001 and 002, so numbers don't repeat within a run.
 */
let phones = 0;
const otherMember = () =>
  createAccount(standIn.root, {
    phone: `+2348058${String(process.pid % 1000).padStart(3, "0")}${String((phones += 1)).padStart(3, "0")}`,
    first_name: "Bayo",
  });

async function open(route: "Notifications" | "BlockedUsers") {
  await renderSettings();
  // The name appears once the settings page has its data, so navigation starts from a settled
  // page.
  expect(await screen.findByText("Ngozi")).toBeOnTheScreen();
  await act(async () => navigation.navigate(route));
}

/** Whether the counter was gone when each "notification" event of the tabs bus went out. */
function hearNoticeEvents(): { heard: unknown[]; stop: () => void } {
  const heard: unknown[] = [];
  let ready = false;
  const stop = tabsBloc.subscribe((event) => {
    if (!ready || event.key !== "notification") return;
    // The event's data is pushed at once and the counter when its read completes, so one event
    // gives two entries in that order.
    heard.push(event.data);
    void StorageService.getItem(NOTIFICATION_NOTICE_COUNT_KEY).then((count) =>
      heard.push(`counter ${String(count)}`),
    );
  });
  // The bus replays its last event of each key to a new listener.
  ready = true;
  return { heard, stop };
}

describe("notifications", () => {
  it("lists the notices, then clears the counter, tells the tabs and marks them seen", async () => {
    const { user, token } = await signInDriver(standIn);
    await sendNotice(standIn.root, user._id, "Welcome to Orvel");
    await sendNotice(standIn.root, user._id, "Bayo sent you a rose", "rose");
    await StorageService.setItem(NOTIFICATION_NOTICE_COUNT_KEY, 2);
    const { heard, stop } = hearNoticeEvents();
    await open("Notifications");

    expect(await screen.findByText("Bayo sent you a rose")).toBeOnTheScreen();
    expect(screen.getByText("Welcome to Orvel")).toBeOnTheScreen();
    expect(screen.getAllByTestId("notice-gift")).toHaveLength(1);
    expect(screen.getAllByTestId("notice-bell")).toHaveLength(1);
    // The tabs are told 0, and the counter is already gone from storage when that event goes out.
    // The exact match also proves there was just one event.
    await waitFor(() => expect(heard).toEqual([0, "counter null"]));
    stop();
    // Marking the notices seen is a request of its own that may end after the event, so the server
    // is asked repeatedly until nothing is pending.
    await waitFor(async () => {
      const pending = await fetch(`${standIn.apiRoot}accounts/pending/notifications`, {
        headers: { Authorization: `bearer ${token}` },
      }).then((answer) => answer.json());
      expect(pending.data.notifications).toBe(0);
    });
  });

  it("a refused load keeps the counter and tells nobody", async () => {
    await signInDriver(standIn);
    await StorageService.setItem(NOTIFICATION_NOTICE_COUNT_KEY, 3);
    await renderSettings();
    expect(await screen.findByText("Ngozi")).toBeOnTheScreen();
    pointAtCaseServer(caseServer);
    caseServer.requests.length = 0;
    caseServer.setHandler(() => ({ status: 500, body: {} }));
    const { heard, stop } = hearNoticeEvents();
    await act(async () => navigation.navigate("Notifications"));
    await waitFor(() =>
      expect(caseServer.requests.some((r) => r.url.startsWith("/api/v1/notifications"))).toBe(true),
    );
    // Something that must not happen can't be waited for, so the page gets 100 ms after the
    // request to do it wrongly before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    stop();
    expect(heard).toEqual([]);
    expect(await StorageService.getItem(NOTIFICATION_NOTICE_COUNT_KEY)).toBe(3);
    expect(caseServer.requests.some((r) => r.url.includes("viewed"))).toBe(false);
  });
});

describe("blocked members", () => {
  it("lists a block, opens the member's profile and unblocks after a confirmation", async () => {
    const { token } = await signInDriver(standIn);
    const other = await otherMember();
    // The block is made directly through the API with the signed-in user's token, so the page has
    // one to list.
    await fetch(`${standIn.apiRoot}user-blocked`, {
      method: "POST",
      headers: { Authorization: `bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ contact: other.user._id }),
    });
    await open("BlockedUsers");
    expect(await screen.findByText("Bayo")).toBeOnTheScreen();

    await fireEvent.press(screen.getByText("Profile"));
    expect(await screen.findByText("Block this user")).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: "BlockedUser",
      params: { user: { _id: other.user._id, first_name: "Bayo" } },
    });
    await act(async () => navigation.goBack());

    await fireEvent.press(await screen.findByText("unblock"));
    expect(await screen.findByText("UnBlock user?")).toBeOnTheScreen();
    // Cancelling must leave the member listed; the second round confirms with Proceed.
    await fireEvent.press(screen.getByText("Cancel"));
    await waitFor(() => expect(screen.queryByText("UnBlock user?")).toBeNull());
    expect(screen.getByText("Bayo")).toBeOnTheScreen();

    await fireEvent.press(screen.getByText("unblock"));
    await fireEvent.press(await screen.findByText("Proceed"));
    await waitFor(() => expect(screen.queryByText("Bayo")).toBeNull());
    expect(notices()).toContainEqual(["success", "user unblocked"]);
    // Asks the server itself, since a row missing from the page doesn't prove the block was
    // lifted.
    const list = await fetch(`${standIn.apiRoot}user-blocked`, {
      headers: { Authorization: `bearer ${token}` },
    }).then((answer) => answer.json());
    expect(list.data.data).toEqual([]);
  });

  it("keeps the member listed after an unblock whose answer has no list", async () => {
    await signInDriver(standIn);
    pointAtCaseServer(caseServer);
    caseServer.requests.length = 0;
    caseServer.setHandler((request) => {
      // The address of a single block also starts with the list's address, so it must be tested
      // first or the unblock would be answered with the list.
      if (request.url.startsWith("/api/v1/user-blocked/b1")) return { body: { success: true } };
      if (request.url.startsWith("/api/v1/user-blocked")) {
        const entry = { _id: "b1", contact: { _id: "c1", first_name: "Tolu" } };
        return { body: { success: true, data: { data: [entry] } } };
      }
      return { status: 404, body: {} };
    });
    await renderSettings();
    await act(async () => navigation.navigate("BlockedUsers"));
    await fireEvent.press(await screen.findByText("unblock"));
    await fireEvent.press(await screen.findByText("Proceed"));
    await waitFor(() => expect(notices()).toContainEqual(["success", "user unblocked"]));
    const unblock = caseServer.requests.find((r) => r.url.startsWith("/api/v1/user-blocked/b1"));
    // The block's own id, b1, goes in the address, while the body names the blocked member, c1.
    expect(JSON.parse(unblock?.body ?? "null")).toEqual({ contact: "c1" });
    expect(screen.getByText("Tolu")).toBeOnTheScreen();
  });
});
