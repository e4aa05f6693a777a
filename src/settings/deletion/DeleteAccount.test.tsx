/*
 * Drives account deletion through the rendered settings stack, from the list to the confirmation
 * and the server's answer. Two servers take part: `standIn` holds real accounts for signing in and
 * for the full deletion, while `caseServer` gives one scripted answer and records what it was
 * sent. A case signs in and opens the page against the first, and only then calls
 * `deletionAnswers` to point the app elsewhere. Outcomes are read from the flash messages, the
 * bloc events and the current route.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { findAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { SUPPORT_URL } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseAnswer, type CaseServer } from "../../core/test/caseServer";
import { systemLinks } from "../../platform/links";
import {
  freshDevice,
  hearBloc,
  navigation,
  renderSettings,
  signInDriver,
} from "../test/settingsHarness";

// Jest hoists this above the imports, so the app's modules get the mocked `showMessage` too, while
// the rest of the library stays real.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * The texts of the flash messages so far, in order. Cases compare the whole list, so a second or
 * repeated message fails them as well.
 */
const notices = () =>
  (flash.showMessage as jest.Mock).mock.calls.map(([options]) => options.message as string);

let standIn: StandIn;
let caseServer: CaseServer;

// The servers start side by side, and 30 seconds replace Jest's shorter default limit for a hook.
beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));

// The mock and the request list outlive a case, so both are emptied here, after the device reset,
// and leave nothing from before the case to count. Setting `length` to 0 empties the server's own
// array instead of replacing it.
beforeEach(async () => {
  jest.restoreAllMocks();
  await freshDevice(standIn);
  caseServer.requests.length = 0;
  (flash.showMessage as jest.Mock).mockClear();
});
// A sheet still open when a case ends would otherwise be there for the next one.
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * The event that signing out puts on the bloc; its data is the `{ status: 401 }` that
 * `deleteAccount` passes to `logout`.
 */
const LOGOUT = { key: "logout", data: { status: 401 } };

async function openDeletion(): Promise<void> {
  await renderSettings();
  // The list's own read lands first.
  expect(await screen.findByText("Ngozi")).toBeOnTheScreen();
  await fireEvent.press(screen.getByText("Delete my account"));
  expect(await screen.findByText("You are about to permanently delete your account.")).toBeTruthy();
}

/**
 * Stops at the open confirmation: the request goes out only when the caller then presses
 * "Proceed".
 */
async function pressDelete(): Promise<void> {
  await fireEvent.press(screen.getByRole("button", { name: "Delete my account" }));
  expect(await screen.findByText("Delete account?")).toBeOnTheScreen();
  expect(
    screen.getByText("All your data will be deleted. You cannot undo this action"),
  ).toBeTruthy();
}

/** Points the app at a server answering the deletion with `answer`. */
function deletionAnswers(answer: CaseAnswer | "unreachable"): void {
  if (answer === "unreachable") {
    // A port nothing listens on.
    baseUrlDynamic.endpoints = { api: "http://127.0.0.1:9/api/v1/" };
    return;
  }
  // Call this after signing in and opening the page, because any path other than the deletion gets
  // a 404 here.
  baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
  caseServer.setHandler((request) =>
    request.url.startsWith("/api/v1/accounts/delete") ? answer : { status: 404, body: {} },
  );
}

describe("account deletion", () => {
  it("deletes the account on the server, then signs out", async () => {
    const { user } = await signInDriver(standIn);
    await openDeletion();
    // Listening starts after the sign-in, so `heard` holds just what the deletion causes.
    const { heard, stop } = hearBloc();
    await pressDelete();
    await fireEvent.press(screen.getByText("Proceed"));
    await waitFor(() => expect(heard).toEqual([LOGOUT]));
    // Asks the server itself, since the sign-out alone would not prove that the account is gone.
    expect(await findAccount(standIn.root, user.phone ?? "")).toBeNull();
    stop();
  });

  it("sends an empty JSON object", async () => {
    await signInDriver(standIn);
    await openDeletion();
    deletionAnswers({ body: { success: true, data: {} } });
    await pressDelete();
    await fireEvent.press(screen.getByText("Proceed"));
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    const [sent] = caseServer.requests;
    expect([sent?.method, sent?.body, sent?.headers["content-type"]]).toEqual([
      "PATCH",
      "{}",
      "application/json",
    ]);
  });

  it.each(["Cancel", "backdrop"])("closing the confirmation by %s sends nothing", async (way) => {
    await signInDriver(standIn);
    await openDeletion();
    deletionAnswers({ body: { success: true } });
    const { heard, stop } = hearBloc();
    await pressDelete();
    await fireEvent.press(
      way === "Cancel" ? screen.getByText("Cancel") : screen.getByTestId("ConfirmSheet-backdrop"),
    );
    // Waiting for the sheet to go gives its result time to reach the page; checked sooner, the
    // empty request list would prove little.
    await waitFor(() => expect(screen.queryByText("Delete account?")).toBeNull());
    expect(caseServer.requests).toEqual([]);
    expect(heard).toEqual([]);
    stop();
  });

  // A refused or failed deletion keeps the driver signed in, on this page, with its message.
  it.each<[string, CaseAnswer | "unreachable", string]>([
    [
      "a refusal",
      { status: 422, body: { success: false, message: "Settle your fees first" } },
      "Settle your fees first",
    ],
    ["a success that is not one", { body: { success: false, message: "Not now" } }, "Not now"],
    ["an answer without success", { body: {} }, "Unable to complete request"],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "Unable to process your request"],
    ["an unreachable server", "unreachable", "Unable to process your request"],
  ])("%s keeps the driver signed in", async (_label, answer, message) => {
    // For the answer `{}`, `success` is undefined and so is `message`, hence the fallback "Unable
    // to complete request". With `success: false` and "Not now", the server's own text is shown.
    await signInDriver(standIn);
    await openDeletion();
    deletionAnswers(answer);
    const { heard, stop } = hearBloc();
    await pressDelete();
    await fireEvent.press(screen.getByText("Proceed"));
    await waitFor(() => expect(notices()).toEqual([message]));
    expect(heard).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe("DeleteAccount");
    stop();
  });

  it("a server error keeps the driver signed in", async () => {
    await signInDriver(standIn);
    await openDeletion();
    deletionAnswers({ status: 500, body: { success: false, message: "boom" } });
    const { heard, stop } = hearBloc();
    await pressDelete();
    await fireEvent.press(screen.getByText("Proceed"));
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    // Nothing visible marks the end of this failure, and `waitFor` on an empty list would pass at
    // once. The 50 ms let the answer be handled after the request was recorded.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(notices()).toEqual([]);
    expect(heard).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe("DeleteAccount");
    stop();
  });

  it('"View Help center" opens the support page and the page stays', async () => {
    await signInDriver(standIn);
    // Both link calls are stubbed, so no browser is started and `open` records the address it was
    // given.
    const open = jest.spyOn(systemLinks, "open").mockResolvedValue(undefined);
    jest.spyOn(systemLinks, "canOpen").mockResolvedValue(true);
    await openDeletion();
    await fireEvent.press(screen.getByText("View Help center"));
    await waitFor(() => expect(open).toHaveBeenCalledWith(SUPPORT_URL));
    expect(navigation.getCurrentRoute()?.name).toBe("DeleteAccount");
  });

  it("the close button goes back to the list", async () => {
    await signInDriver(standIn);
    await openDeletion();
    await fireEvent.press(screen.getByLabelText("Close"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
  });
});
