/*
 * Opens the member page in a navigator and checks what it draws and sends. Most tests script the
 * replies through `caseServer`, whose handler they set before opening the page; the block and
 * report test works with accounts created on `standIn`. Both servers run for the whole suite, so
 * the hooks clear recorded requests, notices and open sheets between tests.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { createAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { TOKEN_KEY, USER_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseAnswer, type CaseServer } from "../../core/test/caseServer";
import { freshDevice } from "../test/settingsHarness";
import {
  bodyOf,
  envelope,
  memberNavigation,
  openMemberPage,
  pointAtCaseServer,
} from "./test/memberHarness";

// Jest hoists this above the imports, so the page's code gets the mocked showMessage as well. The
// rest of the library stays real. `__esModule` is set by hand because a spread skips it when it is
// not enumerable.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Reduces each recorded call to a [message, description] pair, the two texts a user would read.
 */
const notices = () =>
  (flash.showMessage as jest.Mock).mock.calls.map(([options]) => [
    options.message as string,
    options.description as string,
  ]);

let standIn: StandIn;
let caseServer: CaseServer;

// The servers start side by side, and the limit of 30000 ms replaces Jest's default of 5 seconds
// for this hook.
beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
// Returning the promise makes Jest wait until both servers have stopped.
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));

beforeEach(async () => {
  await freshDevice(standIn);
  // Setting the length empties the array itself, so any other holder of it sees it empty too.
  caseServer.requests.length = 0;
  // Without this, notices() would still list those of earlier tests, and the check for no notice
  // after Cancel could fail.
  (flash.showMessage as jest.Mock).mockClear();
});
// Runs in act so that the state updates from closing sheets are applied before the next test
// begins.
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * The values sit on the page's edges: answers of one and two characters around its length limit,
 * and country codes in lower and upper case.
 */
const MEMBER = {
  _id: "0123456789abcdef01234567",
  first_name: "Bayo",
  data_about: { answer: "I drive at night" },
  core_values: ["Honesty", "Care"],
  countries: ["ng", "GH"],
  data_x_short: {
    _id: "s",
    code: "data_x_short",
    answer: "x",
    user_data_question: { question: "Short?" },
  },
  data_x_two: {
    _id: "t",
    code: "data_x_two",
    answer: "ok",
    user_data_question: { question: "Two?" },
  },
  interests: [{ key: "family", value: "I keep in close touch with my family" }],
  profile_pics: ["http://127.0.0.1:9/a.jpg", "http://127.0.0.1:9/b.jpg"],
  organisations: [{ _id: "o1", name: "Lagos drivers" }],
};

/** The case server answers the profile with `profile` and the friend check with `status`. */
function answers(profile: CaseAnswer, status = "none", hold?: Promise<void>) {
  pointAtCaseServer(caseServer);
  caseServer.setHandler((request) => {
    // `hold` goes on the profile answer alone, so a test can keep the page loading while the
    // friend check is free to answer.
    if (request.url.startsWith(`/api/v1/users/${MEMBER._id}`)) return { ...profile, hold };
    if (request.url.startsWith(`/api/v1/user-matches/${MEMBER._id}/check`)) {
      return envelope({ message: status });
    }
    // Requests a test did not foresee are refused at once.
    return { status: 404, body: { success: false } };
  });
}

describe("member profile", () => {
  it("waits for the server's record, then draws its sections", async () => {
    // Begins as a no-op so that the variable counts as assigned. The Promise executor runs
    // synchronously, so the real resolver is in place before the page opens.
    let release: () => void = () => undefined;
    answers(envelope(MEMBER), "none", new Promise((resolve) => (release = resolve)));
    await openMemberPage("User", { user: { _id: MEMBER._id, first_name: "Passed" } });
    // The profile answer is still held here, so a record already passed in the route must not be
    // enough to draw the page.
    expect(await screen.findByTestId("loading-page")).toBeOnTheScreen();
    await act(async () => release());

    expect(await screen.findByText("I drive at night")).toBeOnTheScreen();
    expect(screen.getByText("Honesty, Care")).toBeOnTheScreen();
    expect(screen.getByText("GH")).toBeOnTheScreen();
    // An answer of one character is not listed; one of two is.
    expect(screen.queryByText("Short?")).toBeNull();
    expect(screen.getByText("Two?")).toBeOnTheScreen();
    expect(screen.getByText("I keep in close touch with my family")).toBeOnTheScreen();
    expect(screen.getAllByTestId("member-photo")).toHaveLength(2);
    expect(screen.getByText("Lagos drivers")).toBeOnTheScreen();
    // "none" is neither "friend" nor "pending", so the page falls back to offering a request.
    expect(screen.getByText(" Send friend Request")).toBeOnTheScreen();
  });

  // "stranger" represents any word the page does not know; it ends like "none" above.
  it.each([
    ["friend", " Chat"],
    ["pending", " Friend request sent"],
    ["stranger", " Send friend Request"],
  ])("a check answering %s shows %s", async (status, shown) => {
    answers(envelope(MEMBER), status);
    await openMemberPage("User", { user: { _id: MEMBER._id } });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it("keeps the checking line while the friend check fails", async () => {
    pointAtCaseServer(caseServer);
    caseServer.setHandler((request) =>
      request.url.startsWith("/api/v1/users/") ? envelope(MEMBER) : { status: 500, body: {} },
    );
    await openMemberPage("User", { user: { _id: MEMBER._id } });
    expect(await screen.findByText("checking frienship status...")).toBeOnTheScreen();
  });

  // The action sets the status before the check is sent, and a check without an answer leaves that
  // status alone.
  it.each([
    ["show-next", " Friend request sent"],
    ["show-match", " Chat"],
  ])("the action %s shows %s while the check fails", async (action, shown) => {
    pointAtCaseServer(caseServer);
    caseServer.setHandler((request) =>
      request.url.startsWith("/api/v1/users/") ? envelope(MEMBER) : { status: 500, body: {} },
    );
    await openMemberPage("User", { user: { _id: MEMBER._id }, action });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it("the chat button keeps the contact in the parameters and opens nothing here", async () => {
    answers(envelope(MEMBER), "friend");
    await openMemberPage("User", { user: { _id: MEMBER._id } });
    await fireEvent.press(await screen.findByText(" Chat"));
    const route = memberNavigation.getCurrentRoute();
    expect(route?.name).toBe("User");
    // Only the id was passed in, so the name "Bayo" proves that the contact is the record read
    // from the server.
    expect(route?.params).toMatchObject({ contact: { _id: MEMBER._id, first_name: "Bayo" } });
  });

  // "unreachable" is a marker, not an answer: no handler is set for it and the base address is
  // moved instead. An envelope holding null counts as a failure too, although the request itself
  // succeeded.
  it.each<[string, CaseAnswer | "unreachable"]>([
    ["refused", { status: 404, body: { success: false, message: "No such member" } }],
    ["answered without a record", envelope(null)],
    ["a server fault", { status: 500, body: {} }],
    ["unreachable", "unreachable"],
  ])("a first read %s shows the failure and a way back", async (_case, answer) => {
    if (answer === "unreachable") {
      baseUrlDynamic.endpoints = { api: "http://127.0.0.1:9/api/v1/" };
    } else {
      answers(answer);
    }
    await openMemberPage("User", { user: { _id: MEMBER._id } });
    expect(await screen.findByText("This profile could not be loaded.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Go back"));
    expect(await screen.findByText("Home page")).toBeOnTheScreen();
  });

  it("tries the read again on request", async () => {
    answers({ status: 500, body: {} });
    await openMemberPage("User", { user: { _id: MEMBER._id } });
    expect(await screen.findByText("This profile could not be loaded.")).toBeOnTheScreen();
    // The handler is swapped while the failure page is up, so the read started by "Try again" is
    // the first to meet the good answer.
    answers(envelope(MEMBER));
    await fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("I drive at night")).toBeOnTheScreen();
  });

  it("blocks and reports the member on the server after a confirmation", async () => {
    const me = await createAccount(standIn.root, { phone: "+2348059100001", first_name: "Ngozi" });
    const other = await createAccount(standIn.root, {
      phone: "+2348059100002",
      first_name: "Bayo",
    });
    // Token and account are stored before the page opens, because the page reads the stored
    // account once, on mount.
    await StorageService.setItem(TOKEN_KEY, me.token);
    await StorageService.setItem(USER_KEY, me.user);
    await openMemberPage("User", { user: { _id: other.user._id, first_name: "Bayo" } });
    expect(await screen.findByText(" Send friend Request")).toBeOnTheScreen();

    await fireEvent.press(screen.getByText("Block this user"));
    expect(await screen.findByText("Block user?")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Cancel"));
    await waitFor(() => expect(screen.queryByText("Block user?")).toBeNull());
    // Cancel makes blocUser return before it sends anything, so no notice may exist yet.
    expect(notices()).toEqual([]);

    await fireEvent.press(screen.getByText("Block this user"));
    await fireEvent.press(await screen.findByText("Proceed"));
    await waitFor(() => expect(notices()).toContainEqual(["success", "user blocked"]));

    await fireEvent.press(screen.getByText("Report this profile"));
    expect(await screen.findByText("Do you want to report this user an infraction?")).toBeTruthy();
    await fireEvent.press(await screen.findByText("Proceed"));
    await waitFor(() =>
      expect(notices()).toContainEqual(["Thanks notifying us", "An admin will review this case"]),
    );

    // Reads the list back from the server with the blocker's own token, so the check does not rest
    // on the notice alone.
    const blocked = await fetch(`${standIn.apiRoot}user-blocked`, {
      headers: { Authorization: `bearer ${me.token}` },
    }).then((response) => response.json());
    // Exactly one entry is expected: the cancelled attempt must have left none.
    expect(
      blocked.data.data.map((entry: { contact: { _id: string } }) => entry.contact._id),
    ).toEqual([other.user._id]);
    expect(memberNavigation.getCurrentRoute()?.name).toBe("User");
  });

  // The profile answer has no `_id` here. The page must therefore take the id for the block from
  // the record in its route, not from the one it read.
  it("sends the passed record's id in block and report", async () => {
    pointAtCaseServer(caseServer);
    caseServer.setHandler((request) =>
      request.url.startsWith(`/api/v1/users/`)
        ? envelope({ first_name: "No id" })
        : request.url.startsWith("/api/v1/user-blocked")
          ? envelope({})
          : envelope({ message: "none" }),
    );
    await openMemberPage("User", { user: { _id: MEMBER._id } });
    await fireEvent.press(await screen.findByText("Block this user"));
    await fireEvent.press(await screen.findByText("Proceed"));
    await waitFor(() =>
      expect(bodyOf(caseServer, "user-blocked")).toEqual({ contact: MEMBER._id }),
    );
  });
});
