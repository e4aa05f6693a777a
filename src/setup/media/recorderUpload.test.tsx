import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { readVideos } from "../../../server/src/operatorClient";
import { createAccount } from "../../../test/operator";
import { startCaseServer, type CaseServer, type RecordedRequest } from "../../../test/caseServer";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import { TOKEN_KEY, USER_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets } from "../../core/sheets";
import { holdReturn } from "../../core/ui/pickers";
import { FAKE_MP4_URI, resetFakeVideoCamera } from "../../platform/camera/test/fakeVideoCamera";
import { localFiles } from "../../platform/localFiles";
import { videoCompressor } from "../../platform/videoCompressor";
import {
  notices,
  openRoute,
  renderRecorderStack,
  renderSetupStack,
  scriptPermissions,
  stackRoutes,
  type RecorderTestParams,
} from "./test/mediaHarness";

jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

// Real timers and real requests are used here, so a test can take whole seconds.
jest.setTimeout(30000);

let standIn: StandIn;
let caseServer: CaseServer;
/**
 * Counts the sign-ins of this run, so that each account gets a phone number of its own.
 */
let phones = 0;

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));

beforeEach(async () => {
  // Comes before the spies below, which it would otherwise undo. The stored token and user are
  // cleared too, so a test that needs an account has to call signIn itself.
  jest.restoreAllMocks();
  (flash.showMessage as jest.Mock).mockClear();
  resetFakeVideoCamera();
  // Emptied in place, because the array belongs to the server object, which stays up for the whole
  // run.
  caseServer.requests.length = 0;
  await StorageService.clearAll();
  scriptPermissions({ status: "granted" }, { status: "granted" });
  jest.spyOn(localFiles, "remove").mockResolvedValue();
  // No real compression takes place: the upload gets a fixed fake MP4. Tests that need a bad or
  // failed result replace this spy after the setup has run.
  jest.spyOn(videoCompressor, "compress").mockResolvedValue(FAKE_MP4_URI);
});
afterEach(async () => {
  // Sheets left open would carry over into the next test, and closing them changes rendered state,
  // hence the act.
  await act(() => hideAllSheets());
});

/** A driver on the stand-in, signed in on this device, every family pointed at `api`. */
async function signIn(api: string = standIn.apiRoot) {
  // The phone number joins the process id's last three digits with this counter, both padded:
  // process 41234 on its second sign-in ends in 234002. Test processes running side by side are
  // thus unlikely to collide on a number.
  phones += 1;
  const made = await createAccount(standIn.root, {
    phone: `+2348059${String(process.pid % 1000).padStart(3, "0")}${String(phones).padStart(3, "0")}`,
    first_name: "Ngozi",
  });
  await StorageService.setItem(TOKEN_KEY, made.token);
  await StorageService.setItem(USER_KEY, made.user);
  baseUrlDynamic.endpoints = { api, upload: api };
  return made;
}

/**
 * Stops the ring straight after the start, well within the first second, so a liveness recording
 * made this way draws a single number. It waits for the record button itself, so callers need not
 * wait for the camera page first.
 */
async function recordClip(): Promise<void> {
  await fireEvent.press(await screen.findByLabelText("Record"));
  await fireEvent.press(screen.getByTestId("countdown-ring"));
  await screen.findByTestId("recorder-review-page");
}

/** The parts of a recorded multipart body: field name, file name (for files) and value. */
function formParts(request: RecordedRequest): [string, string | null, string][] {
  // The boundary is read from the content type header. Splitting the body on it leaves an empty
  // piece in front and the closing dashes at the end, and the slice drops both.
  const boundary = /boundary=(.+)$/.exec(String(request.headers["content-type"]))?.[1] ?? "";
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends a part's headers. The remaining pieces are joined again, so a
      // value that itself holds a blank line is not cut short.
      const [head = "", ...rest] = part.split("\r\n\r\n");
      // This pattern would also match inside filename="...", so it relies on the field's name
      // standing first in the header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
      const file = /filename="([^"]*)"/.exec(head)?.[1] ?? null;
      // Only the line break that belongs to the multipart framing is removed, not one inside the
      // value.
      const value = rest.join("\r\n\r\n").replace(/\r\n$/, "");
      return [name, file, file === null ? value : "<file>"];
    });
}

describe("the liveness recorder's upload", () => {
  test("carries exactly the numbers of the recording it sends, then says so and leaves", async () => {
    const made = await signIn();
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorderVerify");
    await screen.findByTestId("recorder-camera-page");
    // The first draw, 0.05, gives 6 and belongs to the recording thrown away. The second recording
    // gets 0.5 and 0.123, shown as 51 and 13, so a 6 in the stored numbers would mean that the
    // discard had not cleared them.
    const draws = [0.05, 0.5, 0.123];
    jest.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0.9);

    // A first recording, thrown away: its number goes with it.
    await recordClip();
    await fireEvent.press(screen.getByLabelText("close"));
    await screen.findByTestId("recorder-camera-page");
    await fireEvent.press(screen.getByLabelText("Record"));
    expect(screen.getByTestId("recorder-number").props.children).toBe("51");
    // The second number comes after a real second, which is about the default waiting time of
    // findByText, so a longer timeout is given. The ring is pressed right afterwards, before a
    // third number can be drawn.
    await screen.findByText("13", {}, { timeout: 3000 });
    await fireEvent.press(screen.getByTestId("countdown-ring"));
    await screen.findByTestId("recorder-review-page");

    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() => expect(stackRoutes(navigation)).toEqual(["SetupHome"]));
    expect(notices()).toEqual(["success: Success: Message sent"]);
    const [video] = await readVideos(standIn.root, made.user._id);
    expect(video).toMatchObject({ context: "verify", numbers: [51, 13] });
    // The recordings and the compressed copy are gone from the device.
    const removed = (localFiles.remove as jest.Mock).mock.calls.map(([uri]) => uri as string);
    // The order is checked as well: the first recording goes at the discard, the compressed copy
    // and the second recording only after the check button is pressed.
    expect(removed).toEqual([
      "file:///data/cache/Camera/recording-1.mp4",
      FAKE_MP4_URI,
      "file:///data/cache/Camera/recording-2.mp4",
    ]);
  });

  test("a refused upload keeps the review page with the server's message, and the clip", async () => {
    await signIn();
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorderVerify");
    await screen.findByTestId("recorder-camera-page");
    jest.spyOn(videoCompressor, "compress").mockResolvedValue("data:video/mp4;base64,AAAA");
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect(notices()[0]).toMatch(/^danger: This file is not a video/);
    expect(screen.getByTestId("recorder-review-page")).toBeTruthy();
    expect(screen.queryByTestId("loading-spinner")).toBeNull();
    expect(stackRoutes(navigation)).toEqual(["SetupHome", "VideoRecorderVerify"]);
    // The recording has to survive a refusal, because the review page that stays open still shows
    // it.
    expect(localFiles.remove).not.toHaveBeenCalledWith("file:///data/cache/Camera/recording-1.mp4");
  });

  // Neither answer counts as sent, even though the request itself went through: success must be
  // stated in the body. Without a message in the answer a general text is shown, otherwise the
  // server's own.
  test.each([
    ["an empty answer", {}, "danger: Unable to complete request"],
    [
      "a refusal in a success status",
      { success: false, message: "Try later" },
      "danger: Try later",
    ],
  ])("%s keeps the review page and shows the failure", async (_, body, notice) => {
    await signIn(`${caseServer.root}api/v1/`);
    caseServer.setHandler(() => ({ body }));
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorderVerify");
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() => expect(notices()).toEqual([notice]));
    expect(screen.getByTestId("recorder-review-page")).toBeTruthy();
    expect(stackRoutes(navigation)).toEqual(["SetupHome", "VideoRecorderVerify"]);
  });

  test("a failed compression turns the spinner off, sends nothing and keeps the review", async () => {
    await signIn(`${caseServer.root}api/v1/`);
    jest.spyOn(videoCompressor, "compress").mockRejectedValue(new Error("encoder failed"));
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorderVerify");
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() =>
      expect(notices()).toEqual(["danger: Video not sent: The video could not be compressed"]),
    );
    // Waited for separately, since the notice may appear a moment before the spinner is gone.
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
    expect(screen.getByTestId("recorder-review-page")).toBeTruthy();
    expect(caseServer.requests).toEqual([]);
  });

  test("the upload shows its progress while it runs", async () => {
    await signIn(`${caseServer.root}api/v1/`);
    let answer: () => void = () => undefined;
    // The server keeps its answer back until this promise resolves. Without that, the upload could
    // be over before the progress display is looked for.
    const held = new Promise<void>((resolve) => (answer = resolve));
    caseServer.setHandler(() => ({ body: { success: true, data: {} }, hold: held }));
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorderVerify");
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    expect(await screen.findByTestId("upload-progress")).toBeTruthy();
    await act(async () => answer());
    await waitFor(() => expect(stackRoutes(navigation)).toEqual(["SetupHome"]));
  });
});

describe("the profile recorder's upload", () => {
  test("refreshes the stored account from the server, then says so and leaves", async () => {
    const made = await signIn();
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorder");
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() => expect(stackRoutes(navigation)).toEqual(["SetupHome"]));
    expect(notices()).toEqual(["success: Success: Video updated"]);
    // signIn stored the account as it was before the upload, so a video address found here was
    // written after the clip had been sent.
    const stored = await UserService.getUser();
    expect(stored?._id).toBe(made.user._id);
    expect(stored?.profile_video_url).toMatch(/\/files\/[0-9a-f]{24}$/);
  });

  test("an answer with the account but a refused refresh stays on the review, silently", async () => {
    await signIn(`${caseServer.root}api/v1/`);
    // The upload is accepted but the refresh that follows it fails, so the handler has to tell the
    // two requests apart by their address.
    caseServer.setHandler((request) =>
      request.url.startsWith("/api/v1/users/user/refresh")
        ? { status: 500, body: { success: false, message: "down" } }
        : { body: { success: true, user: { _id: "a1" } } },
    );
    const before = await UserService.getUser();
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorder");
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() => expect(caseServer.requests).toHaveLength(2));
    // The spinner's end marks the end of the whole run. Checking for no notices any earlier would
    // prove nothing, as one could still come.
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
    const [sent, refresh] = caseServer.requests;
    expect(sent?.url).toBe("/api/v1/profile-photos/type/video");
    // The address ends in a bare "?", which the HTTP client may leave off the wire.
    expect(refresh?.method).toBe("GET");
    expect(refresh?.url).toMatch(/^\/api\/v1\/users\/user\/refresh\??$/);
    expect(notices()).toEqual([]);
    expect(screen.getByTestId("recorder-review-page")).toBeTruthy();
    // The upload's answer carried an account with nothing but an _id; storing that would have
    // wiped the rest of the signed-in user's data.
    expect(await UserService.getUser()).toEqual(before);
    // The profile clip is a single file part with no text fields, and its file name is plain
    // "video", where the other recorders tested below send the recording's own name.
    expect(formParts(caseServer.requests[0]!)).toEqual([["video", "video", "<file>"]]);
  });
});

describe("the member, introduction and cause recorders", () => {
  // A row holds the title, the route, its params, the expected path and the expected parts.
  type Row = [string, keyof RecorderTestParams, object, string, [string, string | null, string][]];
  // The parts are compared in order: the file first, then the text fields in the order
  // uploadTarget lists them. The first row has no _id, so the id comes from the record's contact
  // member; the other two differ in whether the introduction's id leads the path.
  const rows: Row[] = [
    [
      "a chat video to a record without _id",
      "Chat",
      { contact: { contact: "c0ffee" } },
      "/api/v1/chat-messages/type/video/c0ffee",
      [
        ["video", "recording-1.mp4", "<file>"],
        ["contact", null, "c0ffee"],
      ],
    ],
    [
      "an introduction without one",
      "Introduction",
      { contact: { _id: "m1" } },
      "/api/v1/user-intro/m1",
      [
        ["video", "recording-1.mp4", "<file>"],
        ["contact", null, "m1"],
        ["require_admin_help", null, "no"],
      ],
    ],
    [
      "an introduction with one, asking for help",
      "Introduction",
      { contact: { _id: "m1" }, introduction: { _id: "i9" }, requireAdminHelp: true },
      "/api/v1/user-intro/i9/contact/m1/video",
      [
        ["video", "recording-1.mp4", "<file>"],
        ["contact", null, "m1"],
        ["require_admin_help", null, "yes"],
      ],
    ],
  ];

  test.each(rows)("%s goes to its path with its fields", async (_, route, params, url, parts) => {
    await signIn(`${caseServer.root}api/v1/`);
    caseServer.setHandler(() => ({ body: { success: true, data: {} } }));
    const navigation = await renderRecorderStack();
    // The cast is needed because route and params come from a table, where the compiler cannot
    // match a route to its own params.
    await act(async () =>
      (navigation.navigate as (name: string, p: object) => void)(route, params),
    );
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Home"));
    expect(caseServer.requests.map((request) => request.url)).toEqual([url]);
    expect(formParts(caseServer.requests[0]!)).toEqual(parts);
    expect(notices()).toEqual(["success: Success: Message sent"]);
  });

  test("the cause's opener gets the answer's data after the notice, before the return", async () => {
    await signIn(`${caseServer.root}api/v1/`);
    caseServer.setHandler(() => ({ body: { success: true, data: { _id: "v1", cause: "k7" } } }));
    const heard: string[] = [];
    const navigation = await renderRecorderStack();
    // The listener notes the number of notices and the current route at the moment it is called.
    // One notice and the route still on Cause together prove the order: notice, then callback,
    // then return.
    const callBack = holdReturn<unknown>((data) => {
      heard.push(`data ${JSON.stringify(data)} after ${notices().length} notice(s)`);
      heard.push(`on ${navigation.getCurrentRoute()?.name}`);
    });
    await act(async () => navigation.navigate("Cause", { cause: { _id: "k7" }, callBack }));
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Home"));
    expect(notices()).toEqual(["success: Success: Video sent"]);
    expect(heard).toEqual(['data {"_id":"v1","cause":"k7"} after 1 notice(s)', "on Cause"]);
    expect(caseServer.requests.map((request) => request.url)).toEqual([
      "/api/v1/profile-photos/type/video/cause/k7",
    ]);
  });

  test("a recorder opened without its recipient sends nothing and says so", async () => {
    await signIn(`${caseServer.root}api/v1/`);
    const navigation = await renderRecorderStack();
    // Without a cause uploadTarget returns null, so no path is built from a missing id. Recording
    // and review still work; the failure shows only once the check button is pressed.
    await act(async () => navigation.navigate("Cause", undefined));
    await recordClip();
    await fireEvent.press(screen.getByLabelText("check"));
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect(notices()[0]).toMatch(/^danger: Video not sent/);
    // The refusal happens on the device: the case server has not seen a single request.
    expect(caseServer.requests).toEqual([]);
    expect(screen.getByTestId("recorder-review-page")).toBeTruthy();
  });
});
