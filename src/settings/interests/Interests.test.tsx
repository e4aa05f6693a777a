import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { PaperProvider, Text } from "react-native-paper";
import * as flash from "react-native-flash-message";

import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import { USER_KEY } from "../../core/config/AppConstants";
import { StorageService } from "../../core/services/StorageService";
import { appTheme } from "../../core/ui";
import { signUpClear, signUpForm } from "../../onboarding";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { pointAtCaseServer } from "../members/test/memberHarness";
import { freshDevice, navigation, renderSettings, signInDriver } from "../test/settingsHarness";
import { INTEREST_PHRASES } from "./interestPhrases";
import { InterestsSignup } from "./InterestsSignup";

// Only showMessage is replaced, the rest of the library stays real, so that the tests can read
// which notices were raised.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Each notice becomes a pair of message and description; one raised without a description gives
 * undefined in second place.
 */
const notices = () =>
  (flash.showMessage as jest.Mock).mock.calls.map(([options]) => [
    options.message as string,
    options.description as string,
  ]);

let standIn: StandIn;
let caseServer: CaseServer;
// Both servers start side by side and are shared by the tests, with 30 seconds allowed for it.
beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));
beforeEach(async () => {
  await freshDevice(standIn);
  // Without this, a notice from an earlier test would still be in the list that notices() reads.
  (flash.showMessage as jest.Mock).mockClear();
});

/** The first phrase of each of the first `n` categories of the table. */
const firstOfCategories = (n: number) => {
  // With n = 3 this gives the first family, career and profession phrases. The later career phrase
  // is skipped because its key has been seen already, and nothing more is taken once n keys are
  // collected.
  const seen = new Set<string>();
  return INTEREST_PHRASES.filter((phrase) => {
    if (seen.has(phrase.key) || seen.size >= n) return false;
    seen.add(phrase.key);
    return true;
  });
};

/**
 * The texts of the offered rows as drawn, from top to bottom, so that order can be compared as
 * well as content.
 */
const offered = () =>
  within(screen.getByTestId("offered-interests"))
    .queryAllByTestId("offered-interest")
    .map((row) => within(row).getByText(/.+/).props.children as string);

async function pick(value: string) {
  await fireEvent.press(within(screen.getByTestId("offered-interests")).getByText(value));
}

/**
 * Waits for the first name in the settings list before moving on, so the account has been shown by
 * the time the editor opens and reads the stored one.
 */
async function openEditor() {
  await renderSettings();
  expect(await screen.findByText("Ngozi")).toBeOnTheScreen();
  await act(async () => navigation.navigate("Interests"));
  expect(await screen.findByText("Select up to 5 (min 3)")).toBeOnTheScreen();
}

describe("interests editor", () => {
  it("takes five picks, one per category, refuses a sixth, and saves them on the account", async () => {
    await signInDriver(standIn);
    await openEditor();
    const six = firstOfCategories(6);
    // These five are from family, career, profession, personality and religion, in that order.
    for (const phrase of six.slice(0, 5)) await pick(phrase.value);
    expect(screen.getByText("Tap to remove (5)")).toBeOnTheScreen();
    expect(
      offered().some((value) => INTEREST_PHRASES.find((p) => p.value === value)?.key === "family"),
    ).toBe(false);

    // The sixth phrase is from relationships, a category not yet picked, so it is still offered
    // and can be pressed; the limit on the number of picks is what refuses it.
    await pick(six[5]!.value);
    expect(notices()).toContainEqual(["You cannot select more than 5", "Max selection reached"]);
    expect(screen.getAllByTestId("selected-interest")).toHaveLength(5);

    await fireEvent.press(screen.getByText("Save"));
    expect(await screen.findByText("Account settings")).toBeOnTheScreen();
    // The account is stored without being waited for, so the stored copy may change only after the
    // editor has closed.
    await waitFor(async () =>
      expect((await UserService.getUser())?.interests).toEqual(six.slice(0, 5)),
    );
  });

  it("opens with the stored interests and brings a category back in its places on removal", async () => {
    const { user, token } = await signInDriver(standIn);
    const family = INTEREST_PHRASES[1]!;
    // On the server too, since the settings list stores the server's account as it shows.
    await fetch(`${standIn.apiRoot}accounts/interests`, {
      method: "PATCH",
      headers: { Authorization: `bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ interests: [family] }),
    });
    // The picker reads the device's copy, so the interest has to be there too.
    await StorageService.setItem(USER_KEY, { ...user, interests: [family] });
    await openEditor();
    expect(await screen.findByText("Tap to remove (1)")).toBeOnTheScreen();
    // One family pick hides all four family phrases, which leaves 37 of the 41 rows.
    expect(offered()).toEqual(
      INTEREST_PHRASES.filter((p) => p.key !== "family").map((p) => p.value),
    );

    await fireEvent.press(screen.getByTestId("selected-interest"));
    expect(screen.queryByText(/Tap to remove/)).toBeNull();
    // The order matters here: the family rows must return to the top of the list and not to its
    // end.
    expect(offered()).toEqual(INTEREST_PHRASES.map((p) => p.value));
  });

  it("a refused save keeps the editor open with its picks", async () => {
    const { user } = await signInDriver(standIn);
    const family = INTEREST_PHRASES[0]!;
    await StorageService.setItem(USER_KEY, { ...user, interests: [family] });
    pointAtCaseServer(caseServer);
    // Every other address answers 404, so no account from the server replaces the stored one, and
    // the single pick comes from the device.
    caseServer.setHandler((request) =>
      request.url.startsWith("/api/v1/accounts/interests")
        ? {
            status: 422,
            body: { success: false, message: "Pick at most one interest of each kind" },
          }
        : { status: 404, body: { success: false } },
    );
    await openEditor();
    expect(await screen.findByText("Tap to remove (1)")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Save"));
    await waitFor(() =>
      expect(notices()).toContainEqual(["Pick at most one interest of each kind", undefined]),
    );
    // Shows that the request was really sent, with the whole phrase, key included, under
    // "interests".
    const saved = caseServer.requests.find((r) => r.url.startsWith("/api/v1/accounts/interests"));
    expect(JSON.parse(saved?.body ?? "null")).toEqual({ interests: [family] });
    expect(screen.getByText("Tap to remove (1)")).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe("Interests");
  });
});

describe("interests step of the sign-up", () => {
  // Only the two screens of this road are registered; a plain text takes the place of the next
  // step.
  const Stack = createNativeStackNavigator();
  const CountrySelect = () => <Text>Where do you live?</Text>;

  it("goes on at the third pick, not at two, and writes the picks into the sign-up form", async () => {
    // The form outlives a single screen, so it is emptied to keep earlier picks out of the
    // comparisons.
    signUpClear();
    await render(
      <PaperProvider theme={appTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="InterestsSignup" component={InterestsSignup} />
            <Stack.Screen name="CountrySelect" component={CountrySelect} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    const continueButton = () => screen.getByRole("button", { name: "Continue" });
    const three = firstOfCategories(3);
    await pick(three[0]!.value);
    await pick(three[1]!.value);
    expect(continueButton()).toBeDisabled();
    await pick(three[2]!.value);
    expect(continueButton()).toBeEnabled();
    expect(signUpForm().interests).toEqual(three);

    // Removing one of three picks takes the count under the minimum, so the button must be
    // disabled again and the form must follow.
    await fireEvent.press(screen.getAllByTestId("selected-interest")[0]!);
    expect(continueButton()).toBeDisabled();
    expect(signUpForm().interests).toEqual(three.slice(1));
    await pick(three[0]!.value);
    await fireEvent.press(continueButton());
    expect(await screen.findByText("Where do you live?")).toBeOnTheScreen();
    // A phrase picked again goes to the end: first, second, third becomes second, third, first.
    expect(signUpForm().interests).toEqual([...three.slice(1), three[0]]);
  });
});
