/*
 * Opens the member page in a navigation stack laid over a home page and checks what it draws,
 * which requests it sends and which notices it raises. A case server started once for the whole
 * run answers the requests; `serve` sets its answers and must run before `open`, because the page
 * reads its record as soon as it is drawn. Requests, notices and two settings are shared between
 * tests and reset before each one. Most checks first wait for a notice, which shows that the
 * server's answer has reached the page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { APP_MODE_BOOKING } from "../../core/config/AppConfiguration";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseAnswer, type CaseServer } from "../../core/test/caseServer";
import { clipboard } from "../../platform/clipboard";
import {
  bodyOf,
  envelope,
  memberNavigation,
  openMemberPage,
  pointAtCaseServer,
} from "./test/memberHarness";

// Only `showMessage` is replaced; the module's other exports stay real, so components drawn from
// it still work. `__esModule` makes the namespace import above see this same object, and with it
// the mock.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Gives one [title, description] pair for each notice since the last clear. A notice without a
 * description gives undefined in second place despite the cast, and the tests compare against
 * that.
 */
const notices = () =>
  (flash.showMessage as jest.Mock).mock.calls.map(([options]) => [
    options.message as string,
    options.description as string,
  ]);

let caseServer: CaseServer;
beforeAll(async () => {
  caseServer = await startCaseServer();
});
afterAll(() => caseServer.stop());

beforeEach(() => {
  // The page reads both settings while drawing, so a value left by one test would change what the
  // next one sees.
  for (const key of ["app_mode", "allow_introductions"] as const) delete baseUrlDynamic[key];
  // Emptied in place, so that the server and the tests keep the same array. `bodyOf` takes the
  // first matching request, and a leftover from an earlier test would be found first.
  caseServer.requests.length = 0;
  (flash.showMessage as jest.Mock).mockClear();
  jest.restoreAllMocks();
});
afterEach(async () => {
  // The block test opens a sheet. Closing inside `act` lets the resulting state updates finish
  // before the next test draws.
  await act(() => hideAllSheets());
});

const ID = "0123456789abcdef01234567";
/**
 * The answers sit on both sides of the length limit: "x" has one character and is not listed, "ok"
 * has two and is. There are two photos so that a test can press the second and prove that the
 * right entry is sent.
 */
const MEMBER = {
  _id: ID,
  first_name: "Bayo",
  handle: "bayo_k",
  data_about: { key: "About", value: "Night driver" },
  data_x_one: { key: "One?", value: "x" },
  data_x_two: { key: "Two?", value: "ok" },
  profile_pics: ["http://127.0.0.1:9/a.jpg", "http://127.0.0.1:9/b.jpg"],
};

/** Answers the profile read, the chat check, and each other path by `others`. */
function serve(
  profile: unknown = MEMBER,
  others: (path: string) => CaseAnswer = () => envelope({}),
) {
  pointAtCaseServer(caseServer);
  caseServer.setHandler((request) => {
    const path = request.url.replace("/api/v1/", "");
    // The method matters here: a rating goes to "users/rate-user/...", which has the same
    // beginning but is not a GET, and so must fall through to `others`.
    if (path.startsWith("users/") && request.method === "GET") return envelope(profile);
    if (path.startsWith("chat-messages/check/")) return envelope({ message: "guest" });
    return others(path);
  });
}

/**
 * The rating form is drawn only once the record has loaded, so finding it means the loading page
 * is gone. A test of a failed read cannot use this helper, as the form never comes.
 */
const open = async (params: Parameters<typeof openMemberPage>[1] = { user: { _id: ID } }) => {
  await openMemberPage("UserView", params);
  expect(await screen.findByTestId("rating-form")).toBeOnTheScreen();
};

describe("member profile view", () => {
  it("reads the listed contact, draws the answers and a pair of photo buttons per photo", async () => {
    serve();
    // The two ids differ to show which one the read uses: `contact` wins over `_id`.
    await open({ user: { contact: ID, _id: "someone-else" } });
    expect(caseServer.requests.some((r) => r.url.startsWith(`/api/v1/users/${ID}`))).toBe(true);
    expect(screen.getByText("bayo_k")).toBeOnTheScreen();
    // "About" stands above and, as every answer does, under the answers.
    expect(screen.getAllByText("Night driver")).toHaveLength(2);
    expect(screen.queryByText("One?")).toBeNull();
    expect(screen.getByText("Two?")).toBeOnTheScreen();
    expect(screen.getAllByTestId("photo-actions")).toHaveLength(2);
    expect(screen.getByLabelText("Chat")).toBeOnTheScreen();
  });

  // Columns: case name, rating, App switch, Preview switch, expected body. The App switch chooses
  // between the two request keys, and the Preview switch is inverted, so Preview on gives
  // `show_in_preview: false`.
  it.each([
    [
      "App on, Preview off",
      7,
      true,
      false,
      { rating: 7, request_kestrin: true, show_in_preview: true },
    ],
    ["both off", 3, false, false, { rating: 3, request_semblo: true, show_in_preview: true }],
    ["Preview on", 3, false, true, { rating: 3, request_semblo: true, show_in_preview: false }],
  ])(
    "a rating with %s sends its body, and on success says so and goes back",
    async (_case, rating, app, preview, body) => {
      serve(MEMBER, () => envelope({}));
      await open();
      if (app) await fireEvent(screen.getByTestId("app-switch"), "valueChange", true);
      if (preview) await fireEvent(screen.getByTestId("preview-switch"), "valueChange", true);
      await fireEvent.press(screen.getByLabelText(`Rate ${rating}`));
      await waitFor(() => expect(notices()).toContainEqual([`Rated ${rating}`, "Success"]));
      expect(bodyOf(caseServer, `users/rate-user/${ID}`)).toEqual(body);
      expect(await screen.findByText("Home page")).toBeOnTheScreen();
    },
  );

  it("a refused rating shows the server's message only and stays", async () => {
    serve(MEMBER, () => ({ status: 422, body: { success: false, message: "Not allowed" } }));
    await open();
    await fireEvent.press(screen.getByLabelText("Rate 5"));
    // Waiting for the refusal first gives the two checks below their meaning; before the answer
    // came they would pass anyway.
    await waitFor(() => expect(notices()).toContainEqual(["Not allowed", undefined]));
    expect(notices().some(([title]) => title?.startsWith("Rated"))).toBe(false);
    expect(memberNavigation.getCurrentRoute()?.name).toBe("UserView");
  });

  // The Delete path spells out the default of `ADMIN_PHOTO_SEGMENT`, so this row holds only while
  // that build setting is unset or empty.
  it.each([
    ["Set As profile photo", "accounts/profile-pic/user/", { profile_pic: MEMBER.profile_pics[1] }],
    ["Delete", "profile-photos/5028374619/admin-action/user/", { url: MEMBER.profile_pics[1] }],
  ])("%s says it succeeded only when the server took it", async (button, path, body) => {
    // Read at every request, so changing it later changes the server's answer without a new
    // handler.
    let refuse = true;
    serve(MEMBER, () =>
      refuse
        ? { status: 403, body: { success: false, message: "Administrators only" } }
        : envelope({}),
    );
    await open();
    await fireEvent.press(screen.getAllByText(button)[1]!);
    await waitFor(() => expect(notices()).toContainEqual(["Administrators only", undefined]));
    // The first matching request is the refused one; its body is the same as that of the later
    // success.
    expect(bodyOf(caseServer, `${path}${ID}`)).toEqual(body);
    expect(notices()).not.toContainEqual(["updated ", "Success"]);

    refuse = false;
    await fireEvent.press(screen.getAllByText(button)[1]!);
    await waitFor(() => expect(notices()).toContainEqual(["updated ", "Success"]));
  });

  it("blocks the member by its own id when the record carries no contact", async () => {
    serve(MEMBER);
    await open();
    await fireEvent.press(screen.getByText("Block this user"));
    await fireEvent.press(await screen.findByText("Proceed"));
    await waitFor(() => expect(notices()).toContainEqual(["success", "user blocked"]));
    expect(bodyOf(caseServer, "user-blocked")).toEqual({ contact: ID });
  });

  it("in the booking mode draws no chat tile and no introduction panels", async () => {
    // Must be set before the page opens, since it is read during drawing.
    baseUrlDynamic.app_mode = APP_MODE_BOOKING;
    serve({ ...MEMBER, is_massage_provider: "yes" });
    await open();
    expect(screen.queryByLabelText("Chat")).toBeNull();
    expect(screen.queryByText("Would you say YES?")).toBeNull();
    expect(screen.queryByText("Want a private introduction?")).toBeNull();
    expect(screen.getByText("Bayo provides massage services")).toBeOnTheScreen();
    expect(screen.getByTestId("rating-form")).toBeOnTheScreen();
    expect(screen.getByText("Block this user")).toBeOnTheScreen();
  });

  it("sends the introduction answer, and shows the private introduction panel only when allowed", async () => {
    serve(MEMBER, () => envelope({ type: "yes" }));
    await open();
    expect(screen.queryByText("Request Private Introduction")).toBeNull();
    await fireEvent.press(screen.getByText("I would say yes!"));
    await waitFor(() => expect(notices()).toContainEqual(["Thanks for the heads up", undefined]));
    expect(bodyOf(caseServer, `user-intro/${ID}/yes`)).toEqual({ type: "yes" });
    // Introduction notices are registered nowhere: the button does nothing visible.
    await fireEvent.press(screen.getByText("More information"));
    expect(memberNavigation.getCurrentRoute()?.name).toBe("UserView");
  });

  it("shows the introduction request while the settings allow it", async () => {
    baseUrlDynamic.allow_introductions = "yes";
    serve();
    await open();
    expect(screen.getByText("Request Private Introduction")).toBeOnTheScreen();
  });

  it.each([
    ["pair", "Your ve been paired "],
    ["yes", "They already said YES "],
    ["intro", "Wants a private introduction "],
  ])("referer %s shows its banner", async (referer, line) => {
    serve();
    await open({ user: { _id: ID }, referer });
    // The banner also holds an icon and a second line, so the text is matched as a part of the
    // whole.
    expect(screen.getByTestId(`banner-${referer}`)).toHaveTextContent(line, { exact: false });
  });

  it("shows no banner for the referer user", async () => {
    serve();
    await open({ user: { _id: ID }, referer: "user" });
    expect(screen.queryByTestId(/^banner-/)).toBeNull();
  });

  it("copies the handle, and does nothing without one", async () => {
    // The notice is raised only after the copy resolves, hence a resolved value in place of the
    // real clipboard.
    const copy = jest.spyOn(clipboard, "setText").mockResolvedValue();
    serve();
    await open();
    await fireEvent.press(screen.getByText("copy"));
    await waitFor(() => expect(notices()).toContainEqual(["Copied to clipboard", undefined]));
    expect(copy).toHaveBeenCalledWith("bayo_k");
  });

  it("copies nothing for a member without a handle", async () => {
    const copy = jest.spyOn(clipboard, "setText").mockResolvedValue();
    // The record passed to the page has no handle either, so the fallback to it also ends empty.
    serve({ ...MEMBER, handle: undefined });
    await open();
    await fireEvent.press(screen.getByText("copy"));
    expect(copy).not.toHaveBeenCalled();
  });

  it("a failed first read shows the failure and a way back", async () => {
    // `serve` is not used because here the profile read itself must fail; every path answers 500.
    pointAtCaseServer(caseServer);
    caseServer.setHandler(() => ({ status: 500, body: {} }));
    await openMemberPage("UserView", { user: { _id: ID } });
    expect(await screen.findByText("This profile could not be loaded.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Go back"));
    expect(await screen.findByText("Home page")).toBeOnTheScreen();
  });
});
