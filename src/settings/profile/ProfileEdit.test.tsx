/*
 * Covers the profile editor at two levels: the pure functions that turn an account into rows and
 * choose an editor, then the rendered screens from row press to saved answer. The screen tests
 * sign in against the standIn server first, since the screens read the account that sign-in
 * stores. Each save is followed through to the row shown on return or to the account in
 * UserService. Some tests open an editor directly from Settings, to control the route params it
 * receives.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService, type UserAccount } from "../../core/account";
import * as Notices from "../../core/services/Notices";
import { hideAllSheets } from "../../core/sheets";
import { freshDevice, navigation, renderSettings, signInDriver } from "../test/settingsHarness";
import { editorRouteOf, profileView } from "./profileRows";

let standIn: StandIn;

// The server gets up to 30 seconds to start, well above Jest's usual five for a hook.
beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  // Removes the spy one test puts on Notices, so its recorded calls do not carry over.
  jest.restoreAllMocks();
  await freshDevice(standIn);
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * Has no city, photos or questions, so whatever profileView finds beyond the location row comes
 * from what a test adds.
 */
const ACCOUNT: UserAccount = { _id: "64f0000000000000000000aa", country_code: "NG" };

/**
 * The screen draws no rows until the stored account has been read, so the helper waits for row
 * text before a test presses anything.
 */
async function openProfile(): Promise<void> {
  await renderSettings();
  await act(async () => navigation.navigate("ProfileEdit"));
  expect(await screen.findByText("Update your location")).toBeOnTheScreen();
}

async function pressRow(code: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`row-${code}`));
}

describe("the rows", () => {
  it("lists the location row first, then only the entries whose code begins data_x", () => {
    // The test is on the entry's code and not on its property name: data_one is kept for its code
    // data_xone, data_old is dropped, and plain is dropped because it is a bare string and not an
    // entry.
    const view = profileView({
      ...ACCOUNT,
      data_old: { _id: "o", code: "data_old", answer: "x" },
      data_one: { _id: "1", code: "data_xone", user_data_question: { question: "One" } },
      plain: "data_xtext",
      data_two: { _id: "2", code: "data_xtwo", answer: 5 },
    });
    // The location row has a fixed id of its own, since the list uses _id as its key.
    expect(view.rows.map((row) => [row._id, row.code, row.answer])).toEqual([
      ["ryyryeryeyerrowfegfrggo", "location", undefined],
      ["1", "data_xone", undefined],
      // A member of the wrong kind reads as absent.
      ["2", "data_xtwo", undefined],
    ]);
    // An account without questions still gives one row, and photos is an empty array, not
    // undefined.
    expect(profileView(ACCOUNT).rows).toHaveLength(1);
    expect(profileView(ACCOUNT).photos).toEqual([]);
  });

  // An empty list and a missing list are different cases: the empty one means free text, while the
  // missing one goes to the select editor.
  it.each<[string, string, unknown]>([
    ["an empty option list", "ProfileTextEntry", []],
    ["a list of options", "ProfileSelectEntry", ["a", "b"]],
    ["no options at all", "ProfileSelectEntry", undefined],
  ])("a question with %s opens %s", (_label, route, options) => {
    expect(editorRouteOf({ user_data_question: { options: options as string[] } })).toBe(route);
  });

  it('shows "Ready" only when photo, licence and city are all there', () => {
    const complete = {
      profile_pic_url: "http://127.0.0.1/p.jpg",
      driver_licence_url: "http://127.0.0.1/l.jpg",
      city_name: "Ikeja",
    };
    expect(profileView({ ...ACCOUNT, ...complete }).completed).toBe(true);
    // An empty city name counts as missing, even with both pictures present.
    expect(profileView({ ...ACCOUNT, ...complete, city_name: "" }).completed).toBe(false);
  });
});

describe("My profile", () => {
  it("shows the account's questions with their status, and the country until there is a city", async () => {
    await signInDriver(standIn);
    await openProfile();
    expect(screen.getByText("About me")).toBeOnTheScreen();
    expect(within(screen.getByTestId("row-data_xabout")).getByText("Required")).toBeOnTheScreen();
    expect(
      within(screen.getByTestId("row-data_xlanguages")).getByTestId("plus-glyph"),
    ).toBeTruthy();
    expect(screen.queryByText("Ready")).toBeNull();
    // The location row leads to its own screen and not to one of the two answer editors.
    await fireEvent.press(screen.getByTestId("row-location"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("LocationNotification"));
  });

  it("a text answer saved in its editor shows on return, with no pull to refresh", async () => {
    await signInDriver(standIn);
    await openProfile();
    await pressRow("data_xabout");
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("ProfileTextEntry"));
    // These are the params that the row press builds from the question; an unanswered question
    // arrives as an empty answer.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      code: "data_xabout",
      question: "About me",
      hint: "A few words about yourself for riders and members",
      answer: "",
    });
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: "Update profile",
      presentation: "modal",
    });
    const field = await screen.findByTestId("profile-text-answer");
    const proceed = () => screen.getByRole("button", { name: "Proceed" });
    for (const [text, enabled] of [
      ["Hey!", false],
      ["Hey!!", true],
      ["Hey!", false],
      ["    ", false],
      ["     ", true],
      ["I drive", true],
    ] as const) {
      await fireEvent.changeText(field, text);
      expect(proceed()).toHaveProp(
        "accessibilityState",
        expect.objectContaining({ disabled: !enabled }),
      );
    }
    await fireEvent.press(proceed());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("ProfileEdit"));
    // No pull is made here: the row changes because the profile screen reads the stored account
    // again when it regains focus.
    expect(await screen.findByText("I drive")).toBeOnTheScreen();
    expect(within(screen.getByTestId("row-data_xabout")).getByTestId("check-glyph")).toBeTruthy();
    // The account keeps the entry under data_about although its code is data_xabout, so the two
    // names must not be swapped.
    expect((await UserService.getUser())?.data_about?.answer).toBe("I drive");
  });

  it("an option picked in its editor is saved; the chips mark only the last pick", async () => {
    await signInDriver(standIn);
    await openProfile();
    await pressRow("data_xexperience");
    expect(await screen.findByText("More than 5 years")).toBeOnTheScreen();
    // With no stored answer there is neither a "Current" line nor a marked chip, and Proceed has
    // nothing to send.
    expect(screen.queryByText(/^Current: /)).toBeNull();
    expect(screen.queryByTestId("option-picked")).toBeNull();
    const proceed = screen.getByRole("button", { name: "Proceed" });
    expect(proceed).toBeDisabled();
    await fireEvent.press(screen.getByText("1 to 3 years"));
    expect(screen.getByText("Current: 1 to 3 years")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("3 to 5 years"));
    expect(screen.getByText("Current: 3 to 5 years")).toBeOnTheScreen();
    // Two options were pressed and one is marked, so the second pick replaced the first and was
    // not added to it.
    expect(screen.getAllByTestId("option-picked")).toHaveLength(1);
    expect(within(screen.getByTestId("option-picked")).getByText("3 to 5 years")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Proceed" }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("ProfileEdit"));
    expect(await screen.findByText("3 to 5 years")).toBeOnTheScreen();
  });

  it("opens the text editor on the passed answer; a refused save keeps the editor and its text", async () => {
    await signInDriver(standIn);
    await renderSettings();
    await act(async () =>
      navigation.navigate("ProfileTextEntry", {
        code: "data_xabout",
        question: "About me",
        answer: "Ten chars!",
      }),
    );
    const field = await screen.findByTestId("profile-text-answer");
    expect(field).toHaveProp("value", "Ten chars!");
    // "Ten chars!" is long enough for the five-character rule, so Proceed is disabled here because
    // the text has not been edited.
    expect(screen.getByRole("button", { name: "Proceed" })).toBeDisabled();
    const refused = jest.spyOn(Notices, "showFlashError");
    // One character over the 2000 named in the message, the smallest length that must be refused.
    const long = "x".repeat(2001);
    await fireEvent.changeText(field, long);
    await fireEvent.press(screen.getByRole("button", { name: "Proceed" }));
    await waitFor(() =>
      expect(refused).toHaveBeenCalledWith(
        "Request not processed",
        "The answer can be at most 2000 characters",
      ),
    );
    expect(navigation.getCurrentRoute()?.name).toBe("ProfileTextEntry");
    expect(screen.getByTestId("profile-text-answer")).toHaveProp("value", long);
    // The stored answer is still empty and not "Ten chars!", because the passed answer was a route
    // param and had not been saved.
    expect((await UserService.getUser())?.data_about?.answer).toBe("");
  });

  it('without the question on the stored account the chips read "Please try again"', async () => {
    await signInDriver(standIn);
    await renderSettings();
    // The account has no question with this code, so there are no options to offer, while the
    // passed answer still shows as current.
    await act(async () =>
      navigation.navigate("ProfileSelectEntry", {
        code: "data_xnone",
        question: "Gone",
        answer: "A",
      }),
    );
    expect(await screen.findByText("Please try again")).toBeOnTheScreen();
    expect(screen.getByText("Current: A")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Proceed" })).toBeDisabled();
    await fireEvent.press(screen.getByTestId("header-close"));
    // The editor was opened straight from Settings, so closing it lands there and not on the
    // profile screen.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
  });
});
