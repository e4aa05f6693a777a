import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { fillProfile } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import { bloc } from "../../core/bus/buses";
import { SUPPORT_URL, TERMS_URL, USER_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets } from "../../core/sheets";
import { systemLinks } from "../../platform/links";
import {
  freshDevice,
  hearBloc,
  navigation,
  renderSettings,
  signInDriver,
} from "../test/settingsHarness";
import { getListData } from "./settingsRows";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  // Puts back the real methods behind the spies of the test before, such as a removeUser that
  // rejects, before the device is set up afresh.
  jest.restoreAllMocks();
  await freshDevice(standIn);
});
afterEach(async () => {
  // Sheets left open would carry over into the next test; closing them may update components,
  // hence the act.
  await act(() => hideAllSheets());
});

/**
 * All texts of one row in drawing order, so the phone row gives its title followed by the number.
 */
const valueOf = (code: string) =>
  within(screen.getByTestId(`settings-${code}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children as string);

/** The list once the server's account has landed. */
async function shownList(): Promise<void> {
  expect(await screen.findByText("Account settings")).toBeOnTheScreen();
  expect(await screen.findByText("Ngozi")).toBeOnTheScreen();
}

describe("the rows", () => {
  it("lists nine rows in order; with no account, phone and e-mail are empty", () => {
    // The row data can be built without an account, so no rendering or server is needed here.
    const rows = getListData(null);
    expect(rows.map((row) => [row.code, row.name, row.value])).toEqual([
      ["account", "", ""],
      ["phone", "Phone", ""],
      ["email", "Email", ""],
      ["version", "Version", "7.0.3"],
      ["photos", "Manage profile photos", "page"],
      ["delete", "Delete my account", "page"],
      ["help", "Help center", "url"],
      ["terms", "Terms and Conditions", "url"],
      ["logout", "Logout", ""],
    ]);
    // Rows without a page are mapped to null, so that the list compares position by position with
    // the rows above.
    expect(rows.map((row) => row.page ?? null)).toEqual([
      null,
      null,
      null,
      null,
      "UploadPhotoSelectSettings",
      "DeleteAccount",
      SUPPORT_URL,
      TERMS_URL,
      null,
    ]);
  });

  it("shows the account the server holds, not the stale copy, and stores it", async () => {
    const { user } = await signInDriver(standIn);
    // The device's copy is made to differ from the server's in the first name, and given a version
    // of 9.9.9, to show that neither value ends up on the screen.
    await StorageService.setItem(USER_KEY, {
      ...user,
      first_name: "Old",
      version: "9.9.9",
    });
    await renderSettings();
    await shownList();
    expect(await screen.findByText("Ngozi")).toBeOnTheScreen();
    expect(valueOf("phone")).toEqual(["Phone", user.phone]);
    expect(valueOf("email")).toEqual(["Email", "ngozi@example.com"]);
    expect(valueOf("version")).toEqual(["Version", "7.0.3"]);
    expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: false });
    // Storing may finish after the name is shown, so the stored copy is polled.
    await waitFor(async () => expect((await UserService.getUser())?.first_name).toBe("Ngozi"));
  });

  it("keeps what it shows when the server cannot be reached", async () => {
    const { user } = await signInDriver(standIn);
    // Set before rendering, so that the first read of the account fails as well and the stored
    // name is all there is to show.
    baseUrlDown();
    await StorageService.setItem(USER_KEY, { ...user, first_name: "Stored" });
    await renderSettings();
    expect(await screen.findByText("Stored")).toBeOnTheScreen();
    // With the stored copy gone too, the refresh finds the account nowhere, and the name can
    // remain only because the screen kept it.
    await act(async () => {
      await UserService.removeUser();
    });
    // Pull to refresh reads only the server; the screen keeps what it shows.
    await act(async () => {
      // The list's refresh handler is called directly in place of a pull gesture.
      screen.getByTestId("settings-list").props.onRefresh();
    });
    // The spinner must stop after a failed read too.
    await waitFor(() => expect(screen.getByTestId("settings-list").props.refreshing).toBe(false));
    expect(screen.getByText("Stored")).toBeOnTheScreen();
  });

  it.each(["phone", "email", "version"])("a tap on %s does nothing", async (code) => {
    await signInDriver(standIn);
    await renderSettings();
    await shownList();
    await fireEvent.press(screen.getByTestId(`settings-${code}`));
    expect(navigation.getCurrentRoute()?.name).toBe("Settings");
  });
});

function baseUrlDown(): void {
  // A port nothing listens on: every read fails on the network.
  baseUrlDynamic.endpoints = { api: "http://127.0.0.1:9/api/v1/" };
}

describe("the pages and addresses", () => {
  // The targets are functions because this table is built before anything is rendered; each is
  // looked up only after the list is shown.
  it.each<[string, () => ReturnType<typeof screen.getByText>, string]>([
    ["the avatar", () => screen.getByRole("imagebutton"), "UploadPhotoSelectSettings"],
    [
      "Manage profile photos",
      () => screen.getByText("Manage profile photos"),
      "UploadPhotoSelectSettings",
    ],
    ["Delete my account", () => screen.getByText("Delete my account"), "DeleteAccount"],
  ])("%s opens its page", async (_label, target, route) => {
    await signInDriver(standIn);
    await renderSettings();
    await shownList();
    await fireEvent.press(target());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
  });

  it.each([
    ["Help center", SUPPORT_URL],
    ["Terms and Conditions", TERMS_URL],
  ])("%s opens its page only when the system can", async (label, url) => {
    await signInDriver(standIn);
    const open = jest.spyOn(systemLinks, "open").mockResolvedValue(undefined);
    // The first tap finds that the system cannot open the address, so nothing may be opened; the
    // same row is tapped again once the answer is yes.
    const canOpen = jest.spyOn(systemLinks, "canOpen").mockResolvedValue(false);
    await renderSettings();
    await shownList();
    await fireEvent.press(screen.getByText(label));
    // Waiting for the question to be asked comes first, since checking straight away that nothing
    // was opened would prove little.
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith(url));
    expect(open).not.toHaveBeenCalled();
    canOpen.mockResolvedValue(true);
    await fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(navigation.getCurrentRoute()?.name).toBe("Settings");
  });

  it("reads the account from the server again on coming back to the list", async () => {
    const { user } = await signInDriver(standIn);
    await renderSettings();
    expect(await screen.findByText("Ngozi")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Delete my account"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("DeleteAccount"));
    // The name changes on the server while another page covers the list, so the new name can come
    // only from a fresh read on return.
    await fillProfile(standIn.root, user._id, { first_name: "Chioma" });
    await act(async () => navigation.goBack());
    expect(await screen.findByText("Chioma")).toBeOnTheScreen();
  });
});

describe("Logout", () => {
  it("removes the stored account, then sends the logout event", async () => {
    await signInDriver(standIn);
    await renderSettings();
    await shownList();
    // Collects, for each event, whether an account was still stored when the event arrived.
    // Looking only after the logout could not tell which of the two came first.
    const storedAtEvent: Promise<boolean>[] = [];
    const { heard, stop } = hearBloc();
    const listener = bloc.subscribe(() => storedAtEvent.push(UserService.hasStoredUser()));
    await fireEvent.press(screen.getByText("Logout"));
    await waitFor(() => expect(heard).toEqual([{ key: "logout", data: { status: 401 } }]));
    // Exactly one event was heard, and the account was already gone by then.
    expect(await Promise.all(storedAtEvent)).toEqual([false]);
    stop();
    listener();
  });

  it("stays signed in, without a word, when the account cannot be removed", async () => {
    await signInDriver(standIn);
    // The removal fails, so the step that follows it, sending the event, must not be reached.
    jest.spyOn(UserService, "removeUser").mockRejectedValue(new Error("store failed"));
    await renderSettings();
    await shownList();
    const { heard, stop } = hearBloc();
    await fireEvent.press(screen.getByText("Logout"));
    // Lets the pending promise work finish; otherwise the empty list of events might only mean
    // that it was read too early.
    await act(async () => undefined);
    expect(heard).toEqual([]);
    expect(await UserService.hasStoredUser()).toBe(true);
    stop();
  });
});
