import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { startStandIn, type StandIn } from "../../../test/standIn";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { startCaseServer, type CaseAnswer, type CaseServer } from "../../core/test/caseServer";
import {
  freshDevice,
  renderSetupStack,
  setupNavigation,
  signInSetupDriver,
} from "../test/setupHarness";

// Jest lifts this call above the imports, so the screens load the replaced module. Everything but
// showMessage stays real.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Reduces each showMessage call to three fields, so a test can compare the whole list of notices
 * with toEqual and leave other options out of it.
 */
const notices = () =>
  (flash.showMessage as jest.Mock).mock.calls.map(([options]) => ({
    type: options.type as string,
    message: options.message as string,
    description: options.description as string | undefined,
  }));

jest.setTimeout(30000);

let standIn: StandIn;
let caseServer: CaseServer;

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));

beforeEach(async () => {
  jest.restoreAllMocks();
  await freshDevice(standIn);
  // Setting the length empties the server's own array in place. The tests count from zero, so
  // leftovers would break their exact lengths.
  caseServer.requests.length = 0;
  (flash.showMessage as jest.Mock).mockClear();
  await signInSetupDriver(standIn);
});

type Outcome = CaseAnswer | "unreachable";

/** Points the app at a server answering every request with `answer`. */
function serverAnswers(answer: Outcome): void {
  // The case server records nothing in this case, which is why the tests skip their request checks
  // for "unreachable".
  if (answer === "unreachable") {
    baseUrlDynamic.endpoints = { api: "http://127.0.0.1:9/api/v1/" };
    return;
  }
  baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
  caseServer.setHandler(() => answer);
}

async function open(route: "Groups" | "SearchCity"): Promise<void> {
  await renderSetupStack();
  await act(async () => setupNavigation.navigate(route));
}

/**
 * The first entry must stay the one that holds a city: the search test drops it with slice(1) and
 * keeps the four failures.
 */
const OUTCOMES: [string, Outcome][] = [
  ["a list of cities", { body: { success: true, data: [{ _id: "c1", name: "Ikeja" }] } }],
  ["a refusal", { status: 422, body: { success: false, message: "No cities here" } }],
  ["a server fault", { status: 500, body: { success: false } }],
  ["a sign-out", { status: 401, body: {} }],
  ["no server", "unreachable"],
];

describe("the city list", () => {
  it.each(OUTCOMES)("stays empty and silent after a pull answered by %s", async (_case, answer) => {
    await open("Groups");
    const list = await screen.findByTestId("city-list");
    serverAnswers(answer);
    // The second pull shows that the first answer, even a failed one, left the list able to
    // refresh. The recorded requests must number 1 after the first pull and 2 after the second.
    for (const pull of [1, 2]) {
      await act(async () => list.props.refreshControl.props.onRefresh());
      await waitFor(() =>
        expect(screen.getByTestId("city-list").props.refreshControl.props.refreshing).toBe(false),
      );
      if (answer !== "unreachable") expect(caseServer.requests).toHaveLength(pull);
    }
    // Holds for the successful answer too, although its body names this city: loadCities reads
    // nothing of what it receives.
    expect(screen.queryByText("Ikeja")).toBeNull();
    expect(notices()).toEqual([]);
    if (answer !== "unreachable") {
      // A trailing "?" is cut off before comparing, so the path passes whether or not the empty
      // query left one behind.
      expect(caseServer.requests[0]?.url.replace(/\?$/, "")).toBe(
        "/api/v1/user-countries/type/city",
      );
    }
  });

  it("asks the stand-in for its list", async () => {
    await open("Groups");
    const list = await screen.findByTestId("city-list");
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId("city-list").props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.queryByText("Ikeja")).toBeNull();
  });

  it("closes by its header button", async () => {
    await open("Groups");
    await fireEvent.press(await screen.findByText("Close"));
    await waitFor(() => expect(setupNavigation.getCurrentRoute()?.name).toBe("SetupHome"));
  });
});

describe("the city search", () => {
  const button = () => screen.getByRole("button", { name: "Search member" });
  const searching = () => screen.getByRole("progressbar").props.accessibilityState?.busy === true;

  // One character, "I", keeps the button disabled; the second, "Ik", enables it.
  it("takes two characters or more", async () => {
    await open("SearchCity");
    const field = await screen.findByTestId("city-search-text");
    expect(button()).toBeDisabled();
    await fireEvent.changeText(field, "I");
    expect(button()).toBeDisabled();
    await fireEvent.changeText(field, "Ik");
    expect(button()).toBeEnabled();
  });

  it.each([
    ["finds cities", "ik", []],
    [
      "finds none",
      "zz",
      [{ type: "warning", message: "No result", description: "No user found with that handle" }],
    ],
  ])("on the stand-in %s", async (_case, text, expected) => {
    await open("SearchCity");
    await fireEvent.changeText(await screen.findByTestId("city-search-text"), text);
    await fireEvent.press(button());
    await waitFor(() => expect(notices()).toEqual(expected));
    await waitFor(() => expect(searching()).toBe(false));
  });

  it.each(OUTCOMES.slice(1))("shows nothing for %s", async (_case, answer) => {
    await open("SearchCity");
    await fireEvent.changeText(await screen.findByTestId("city-search-text"), "Ikeja");
    // Redirected only after the text is typed, so the single request expected below is the one the
    // press sends.
    serverAnswers(answer);
    await fireEvent.press(button());
    if (answer !== "unreachable") {
      await waitFor(() => expect(caseServer.requests).toHaveLength(1));
      expect(caseServer.requests[0]?.url).toBe(
        "/api/v1/user-countries/type/city/search?search=Ikeja",
      );
    }
    await waitFor(() => expect(searching()).toBe(false));
    expect(notices()).toEqual([]);
  });
});
