import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { COUNTRY_NAMES } from "../../core/ui/countryNames";
import { NATIONALITY_CODES } from "../../../server/src/nationalities";
import { startCaseServer, type CaseServer } from "../../../test/caseServer";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { hideAllSheets } from "../../core/sheets";
import { appTheme } from "../../core/ui";
import { freshDevice, navigation, renderSettings, signInDriver } from "../test/settingsHarness";
import { NationalityListReadOnly } from "./NationalityList";
import { withNationality, withoutNationality } from "./nationalityService";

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

// The request log is emptied in place because `patches()` reads the same array. A PATCH left from
// an earlier test would break the exact-list checks.
beforeEach(async () => {
  jest.restoreAllMocks();
  await freshDevice(standIn);
  caseServer.requests.length = 0;
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

const save = (label: string) => screen.getByRole("button", { name: label });

/**
 * Goes through the picker as a user would: open it, filter by the country's name, press the row
 * with that code. The `find` queries wait, since the filter and the rows may appear only after a
 * later render.
 */
async function pickCountry(code: keyof typeof COUNTRY_NAMES): Promise<void> {
  await fireEvent.press(screen.getByText("Select country"));
  await fireEvent.changeText(await screen.findByTestId("country-filter"), COUNTRY_NAMES[code]);
  await fireEvent.press(await screen.findByTestId(`country-${code}`));
}

/** The bodies of the saves the case server received. */
const patches = () =>
  caseServer.requests
    .filter((request) => request.method === "PATCH")
    .map((request) => JSON.parse(request.body) as unknown);

describe("the working list", () => {
  it.each<[string, string[], string, string[]]>([
    ["a new code is appended", ["NG"], "GH", ["NG", "GH"]],
    ["a code already held is not added twice", ["NG", "GH"], "NG", ["NG", "GH"]],
  ])("%s", (_label, list, code, after) => {
    expect(withNationality(list, code)).toEqual(after);
  });

  // From NG, GH, NG only index 0 goes, which leaves GH, NG. A code that isn't held gives back an
  // equal list.
  it("a removal takes out the first occurrence only", () => {
    expect(withoutNationality(["NG", "GH", "NG"], "NG")).toEqual(["GH", "NG"]);
    expect(withoutNationality(["GH"], "NG")).toEqual(["GH"]);
  });

  // The picker's names and the server's codes are separate tables, so this ties them together. It
  // keeps the unknown codes rather than a count, so a failure names them. Codes that only the
  // server knows pass unnoticed.
  it("the server knows every country the picker offers", () => {
    const unknown = Object.keys(COUNTRY_NAMES).filter((code) => !NATIONALITY_CODES.has(code));
    expect(unknown).toEqual([]);
  });
});

describe("Nationalities", () => {
  it("adds, refuses a duplicate, removes and saves the list", async () => {
    await signInDriver(standIn);
    await renderSettings();
    await act(async () => navigation.navigate("Nationalities"));
    expect(await screen.findByText("No nationality selected yet")).toBeOnTheScreen();
    expect(save("Save")).toBeDisabled();
    await pickCountry("NG");
    await pickCountry("GH");
    expect(save("Save")).toBeEnabled();
    // NG is already held, so the list stays NG, GH in the order of picking.
    await pickCountry("NG");
    expect(
      screen.getAllByTestId(/^nationality-[A-Z]{2}$/).map((chip) => chip.props.testID),
    ).toEqual(["nationality-NG", "nationality-GH"]);
    await fireEvent.press(screen.getByLabelText("Remove NG"));
    await fireEvent.press(save("Save"));
    // The save is asynchronous, so the stored account is read only after the page has gone back.
    // With NG removed, GH alone remains.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
    expect((await UserService.getUser())?.countries).toEqual(["GH"]);
  });

  it("removing every chip saves an empty list", async () => {
    const { user } = await signInDriver(standIn);
    // The page fills its list from the stored account, so KE has to be stored before the page
    // opens.
    await UserService.setUser({ ...user, countries: ["KE"] });
    caseServer.setHandler(() => ({ body: { success: true, user } }));
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
    await renderSettings();
    await act(async () => navigation.navigate("Nationalities"));
    await fireEvent.press(await screen.findByLabelText("Remove KE"));
    expect(screen.getByText("No nationality selected yet")).toBeOnTheScreen();
    await fireEvent.press(save("Save"));
    // Removing the last chip must still send `countries` as an empty array; leaving the field out
    // would not tell the server to clear it.
    await waitFor(() => expect(patches()).toEqual([{ countries: [] }]));
  });
});

describe("the read-only row", () => {
  // The lower-case `ng` stays as the text and in the row's test id, while the flag is looked up as
  // NG.
  it("shows each code as given, with the flag of its upper-case form", async () => {
    await render(
      <PaperProvider theme={appTheme}>
        <NationalityListReadOnly data={["ng", "GH"]} onPress={() => undefined} />
      </PaperProvider>,
    );
    expect(within(screen.getByTestId("nationality-ng")).getByText("ng")).toBeOnTheScreen();
    expect(within(screen.getByTestId("nationality-ng")).getByTestId("flag-NG")).toBeTruthy();
    expect(within(screen.getByTestId("nationality-GH")).getByTestId("flag-GH")).toBeTruthy();
  });
});

describe("VisibilityPreferences", () => {
  it("opens off without the member; flipped twice, Done sends false and goes back", async () => {
    const { user } = await signInDriver(standIn);
    caseServer.setHandler(() => ({ body: { success: true, user } }));
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
    await renderSettings();
    await act(async () => navigation.navigate("VisibilityPreferences"));
    expect(navigation.getCurrentOptions()).toMatchObject({ presentation: "modal" });
    const toggle = await screen.findByTestId("visibility-switch");
    // The switch starts on and turns off once the stored account has been read, so the test waits
    // for that before flipping it.
    await waitFor(() => expect(toggle).toHaveProp("value", false));
    expect(save("Done")).toBeDisabled();
    // No value is passed with the event because the page inverts its own state. Two flips go
    // false, true, false, yet Done is enabled since the switch was touched.
    await fireEvent(toggle, "valueChange");
    await fireEvent(toggle, "valueChange");
    expect(save("Done")).toBeEnabled();
    await fireEvent.press(save("Done"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
    expect(patches()).toEqual([{ is_visible_to_all: false }]);
  });

  it("a refused save stays with the switch as set", async () => {
    await signInDriver(standIn);
    caseServer.setHandler(() => ({ status: 400, body: { success: false, message: "No" } }));
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
    await renderSettings();
    await act(async () => navigation.navigate("VisibilityPreferences"));
    const toggle = await screen.findByTestId("visibility-switch");
    await fireEvent(toggle, "valueChange");
    await fireEvent.press(save("Done"));
    await waitFor(() => expect(patches()).toEqual([{ is_visible_to_all: true }]));
    // The PATCH is recorded before its answer is handled. Waiting for the progress bar to go makes
    // the checks below describe the page after the refusal, not during the save.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(navigation.getCurrentRoute()?.name).toBe("VisibilityPreferences");
    expect(screen.getByTestId("visibility-switch")).toHaveProp("value", true);
  });
});
