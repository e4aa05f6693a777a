/*
 * Opens each member search sheet in a test host, presses one control and checks the result its
 * opener receives. `openSheet` gives back a record whose `settled` and `result` are filled in once
 * the sheet closes, so each test waits for the first before reading the second.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { bindSheets, hideAllSheets } from "../../core/sheets";
import { openSheet, renderHost } from "../../core/sheets/test/sheetHarness";
import { SETTINGS_SHEETS } from "./settingsSheets";

// Done once, before any test runs, so that the host can find the sheets by name.
bindSheets(SETTINGS_SHEETS);

afterEach(async () => {
  await act(() => hideAllSheets());
});

describe("member search sheets", () => {
  // The last row shows that Close discards typed text, and the second that an empty search is
  // passed on as `""`.
  it.each([
    ["Preferences", "", { action: "set" }],
    ["Search members", "", { action: "search", search: "" }],
    ["Search members", "Bayo", { action: "search", search: "Bayo" }],
    ["Close", "Bayo", { action: false }],
  ])("SearchSheet: %s with %j typed gives %j", async (button, typed, result) => {
    await renderHost();
    const waiting = await openSheet("SearchSheet", {});
    expect(await screen.findByText("Your can change your search preferences anytime")).toBeTruthy();
    // Skipped for an empty string, which leaves the field's starting value under test.
    if (typed) await fireEvent.changeText(screen.getByPlaceholderText("Enter member name"), typed);
    // "Search members" is both the sheet's heading and a button, so the button is found by its
    // role; a search by text would match two elements and throw.
    await fireEvent.press(
      button === "Close"
        ? screen.getByLabelText("Close")
        : screen.getByRole("button", { name: button }),
    );
    await waitFor(() => expect(waiting.settled).toBe(true));
    expect(waiting.result).toEqual(result);
  });

  it.each([
    ["Reload my matches", { action: "reload" }],
    ["Open Advance search", { action: "advance" }],
    ["Close", { action: false }],
  ])("SearchListSheet: %s gives %j", async (button, result) => {
    await renderHost();
    const waiting = await openSheet("SearchListSheet", {
      title: "No matches",
      message: "Try again",
    });
    expect(await screen.findByText("No matches")).toBeTruthy();
    expect(screen.getByText("Try again")).toBeTruthy();
    await fireEvent.press(
      button === "Close" ? screen.getByLabelText("Close") : screen.getByText(button),
    );
    await waitFor(() => expect(waiting.settled).toBe(true));
    expect(waiting.result).toEqual(result);
  });

  it("a SearchListSheet without title or message still offers its buttons; a tap outside gives nothing", async () => {
    await renderHost();
    const waiting = await openSheet("SearchListSheet", {});
    expect(await screen.findByText("Reload my matches")).toBeTruthy();
    expect(screen.getByText("Open Advance search")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("SearchListSheet-backdrop"));
    await waitFor(() => expect(waiting.settled).toBe(true));
    // Differs from the Close control, which gives `{ action: false }`.
    expect(waiting.result).toBeUndefined();
  });
});
