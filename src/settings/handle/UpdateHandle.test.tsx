/*
 * Checks the handle rules as plain functions, then the screen against a running server. The tables
 * feed `judgeHandle` into `handleSaveState` as the screen does, and try `handleOnFocus` on its
 * own. The screen cases sign in a driver, open the page and read the result from the field, the
 * notices and the stored account. Each starts from a reset device with its spies removed, but the
 * server runs on through the whole file, so handles saved earlier stay taken.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import * as Notices from "../../core/services/Notices";
import { hideAllSheets } from "../../core/sheets";
import { freshDevice, navigation, renderSettings, signInDriver } from "../test/settingsHarness";
import {
  HANDLE_ERROR,
  HANDLE_TOO_SHORT,
  handleOnFocus,
  handleSaveState,
  judgeHandle,
} from "./handleRules";
import { saveHandle } from "./handleService";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  jest.restoreAllMocks();
  await freshDevice(standIn);
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

describe("the handle rule", () => {
  // Columns after the label: the text, whether it can be saved, and the message shown.
  it.each<[string, string, boolean, string]>([
    ["a letter, digit, _ and - handle", "ad_9-x", true, ""],
    ["digits anywhere", "9ada9", true, ""],
    ["two characters: passes, but too short to save", "ab", false, HANDLE_TOO_SHORT],
    ["three characters: passes, but too short to save", "abc", false, HANDLE_TOO_SHORT],
    ["four characters", "abcd", true, ""],
    ["ten characters", "abcdefghij", true, ""],
    ["eleven characters", "abcdefghijk", false, HANDLE_ERROR],
    ["an empty field", "", false, HANDLE_ERROR],
    ["a space", "ad a", false, HANDLE_ERROR],
    ["a dot", "ad.a", false, HANDLE_ERROR],
    ["an @", "@ada", false, HANDLE_ERROR],
    ["an accented letter", "adé", false, HANDLE_ERROR],
  ])("%s (%s)", (_label, text, enabled, shown) => {
    const verdict = judgeHandle(text);
    const save = handleSaveState(text, verdict.valid);
    expect(save.enabled).toBe(enabled);
    // The rule's error comes first, then the reason the button is off. "abc" passes the rule, so
    // its error is empty and the reason `HANDLE_TOO_SHORT` shows; "abcdefghijk", with eleven
    // characters, fails the rule itself and shows `HANDLE_ERROR`.
    expect(verdict.error || save.reason).toBe(shown);
  });

  // Columns after the label: the field's text, the handle last read, the handle stored now, and
  // what the field should show. "mine" differs from "old", so it counts as an edit and outlives
  // the stored "new".
  it.each<[string, string, string, string, string]>([
    ["nothing typed: the stored handle", "old", "old", "new", "new"],
    ["a typed change: kept", "mine", "old", "new", "mine"],
    ["typed back to the stored one: the stored handle", "old", "old", "old", "old"],
  ])("on focus, %s", (_label, typed, lastStored, stored, shown) => {
    expect(handleOnFocus(typed, lastStored, stored)).toBe(shown);
  });
});

/**
 * The screen shows a loading wave until the stored account has been read, so finding the heading
 * also means that the field is there.
 */
async function openHandle(): Promise<void> {
  await renderSettings();
  await act(async () => navigation.navigate("UpdateHandle"));
  expect(await screen.findByText("Create your handle")).toBeOnTheScreen();
}

const field = () => screen.getByTestId("handle-field");
const button = () => screen.getByTestId("update-handle-button");

describe("UpdateHandle", () => {
  it("saves a handle without its @, stores the account and says so", async () => {
    await signInDriver(standIn);
    const success = jest.spyOn(Notices, "showSuccessToast");
    await openHandle();
    await fireEvent.changeText(field(), "abc");
    expect(screen.getByTestId("handle-reason")).toHaveTextContent(HANDLE_TOO_SHORT);
    expect(button()).toBeDisabled();
    // The process number varies the handle between runs and keeps it within ten characters:
    // process 54321 gives "ng4321", which has six.
    await fireEvent.changeText(field(), `ng${process.pid % 10000}`);
    expect(button()).toBeEnabled();
    await fireEvent.press(button());
    await waitFor(() => expect(success).toHaveBeenCalledWith("Success", "Profile updated", 1500));
    expect((await UserService.getUser())?.handle).toBe(`ng${process.pid % 10000}`);
    expect(navigation.getCurrentRoute()?.name).toBe("UpdateHandle");
  });

  it("a taken handle is refused with the server's message, and the field keeps the text", async () => {
    // Two drivers are needed: the first takes the handle, then the second signs in on the same
    // device and asks for it.
    const other = await signInDriver(standIn);
    const taken = `tk${process.pid % 10000}`;
    await saveHandle(taken);
    expect((await UserService.getUser())?._id).toBe(other.user._id);
    await signInDriver(standIn);
    // Spied on after the second sign-in, so that the first driver's save cannot be counted.
    const refused = jest.spyOn(Notices, "showFlashError");
    const success = jest.spyOn(Notices, "showSuccessToast");
    await openHandle();
    // In upper case, to show that the server treats handles differing only in case as the same,
    // while its message repeats the text as typed.
    await fireEvent.changeText(field(), taken.toUpperCase());
    await fireEvent.press(button());
    await waitFor(() =>
      expect(refused).toHaveBeenCalledWith(
        "Request not processed",
        `The handle @${taken.toUpperCase()} is already taken`,
      ),
    );
    expect(field()).toHaveProp("value", taken.toUpperCase());
    expect(success).not.toHaveBeenCalled();
    // A refusal must leave the stored account untouched.
    expect((await UserService.getUser())?.handle).toBeUndefined();
  });

  it("shows the stored handle on opening, and keeps a typed one over a return to the screen", async () => {
    await signInDriver(standIn);
    // Saved on the server too: the settings list below refreshes the stored account as it opens.
    const stored = `sh${process.pid % 10000}`;
    await saveHandle(stored);
    await openHandle();
    // The stored account is read as the screen takes focus.
    await waitFor(() => expect(field()).toHaveProp("value", stored));
    await fireEvent.changeText(field(), "typed_one");
    // Leaving and coming back focuses the screen again, which makes it read the store a second
    // time while the field holds an edit.
    await act(async () => navigation.navigate("NotificationPreferences"));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("UpdateHandle"));
    // Lets the read started by the focus finish; without this the check below could pass before
    // the field had a chance to be overwritten.
    await act(async () => undefined);
    expect(field()).toHaveProp("value", "typed_one");
    await fireEvent.press(screen.getByTestId("header-done"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
  });
});
