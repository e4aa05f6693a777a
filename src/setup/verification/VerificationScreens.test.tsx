import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { fillProfile, findAccount, type ProfileMembers } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { appLifecycle, type AppLifecycleState } from "../../platform/appState";
import { cameraPermissions, type CameraPermissionStatus } from "../../platform/camera";
import {
  FAKE_PHOTO,
  fakeCamera,
  resetFakeCamera,
} from "../../platform/camera/test/fakeCameraPreview";
import { systemLinks } from "../../platform/links";
import {
  freshDevice,
  pointAt,
  moreNavigation,
  renderMoreStack,
  renderSetupStack,
  setupNavigation,
  signInSetupDriver,
} from "../test/setupHarness";

// Jest lifts this call above the imports, so the real module is fetched inside the factory.
// __esModule is set by hand because spreading does not reliably carry it over, and the namespace
// import relies on it to see this same showMessage.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Reduces each call to three members, so that other display options do not affect the comparisons.
 * It covers the calls since the last mockClear.
 */
const notices = () =>
  (flash.showMessage as jest.Mock).mock.calls.map(([options]) => ({
    type: options.type as string,
    message: options.message as string,
    description: options.description as string | undefined,
  }));

/**
 * The fake photo is a data URI: the part after the comma is base64, and decoding it gives the
 * bytes an upload should deliver.
 */
const FAKE_PHOTO_BYTES = Buffer.from(FAKE_PHOTO.uri.split(",")[1]!, "base64");

jest.setTimeout(30000);

let standIn: StandIn;
let caseServer: CaseServer;

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));

/**
 * Shared with the tests, which replace the answers and count the calls; the beforeEach below
 * assigns them anew.
 */
let status: jest.SpyInstance<Promise<CameraPermissionStatus>, []>;
let request: jest.SpyInstance<Promise<CameraPermissionStatus>, []>;
let moveLifecycle: (state: AppLifecycleState) => Promise<void>;

beforeEach(async () => {
  // Old spies are removed before new ones are made; in the reverse order the permission and app
  // state spies below would be undone.
  jest.restoreAllMocks();
  resetFakeCamera();
  await freshDevice(standIn);
  caseServer.requests.length = 0;
  (flash.showMessage as jest.Mock).mockClear();
  // Granted is the default, so a test that is not about permission reaches the capture page
  // directly.
  status = jest.spyOn(cameraPermissions, "status").mockResolvedValue("granted");
  request = jest.spyOn(cameraPermissions, "request").mockResolvedValue("granted");
  // A new set for each test, so no listener of an earlier screen is called. The returned function
  // removes the listener, as an unmounting screen expects.
  const listeners = new Set<(state: AppLifecycleState) => void>();
  // This stays "active" even after moveLifecycle("background"): a simulated move reaches the
  // listeners only.
  jest.spyOn(appLifecycle, "current").mockReturnValue("active");
  jest.spyOn(appLifecycle, "subscribe").mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  // Wrapped in act so that the state changes the listeners cause are rendered before the test goes
  // on.
  moveLifecycle = (state) => act(async () => listeners.forEach((listener) => listener(state)));
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

type CaptureRoute = "VerifyPhotoId" | "VerifyPhoto";
/**
 * Pairs each route with the testID of its capture page; the permission tests run once for each
 * pair.
 */
const CAPTURE_SCREENS: [CaptureRoute, string][] = [
  ["VerifyPhotoId", "verify-photo-id"],
  ["VerifyPhoto", "verify-photo"],
];

/**
 * Does not wait for a page, since the wave, the permission page, the done page or the capture page
 * may follow; each test awaits the one it expects.
 */
async function open(route: CaptureRoute): Promise<void> {
  await renderSetupStack();
  await act(async () => setupNavigation.navigate(route));
}

/** A driver with an ID on file, stored on this device. */
async function driverWithId(members: ProfileMembers = {}) {
  const { user } = await signInSetupDriver(standIn, null);
  // The ID is put on the server first and the returned account is then stored, so server and
  // device agree. Given members come last and can replace the defaults.
  const withId = await fillProfile(standIn.root, user._id, {
    id_pic: "id-photo-1",
    id_pic_url: "http://127.0.0.1/id.jpg",
    ...members,
  });
  await UserService.setUser(withId);
  return withId;
}

describe.each(CAPTURE_SCREENS)("the camera permission of %s", (route, page) => {
  it("shows the capture page without a prompt when already granted", async () => {
    await driverWithId();
    await open(route);
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    // A granted status is enough: the system dialog must not be asked for.
    expect(request).not.toHaveBeenCalled();
  });

  // The answers are functions, so the failing promise is made only when the screen asks. One made
  // in the table would reject before anything could handle it.
  it.each([
    ["refused", () => Promise.resolve<CameraPermissionStatus>("denied")],
    ["failing", () => Promise.reject(new Error("no activity"))],
  ])("ends the wave with the permission page when the request is %s", async (_case, answer) => {
    // Undetermined makes the gate go on to the request, whose answer this test is about.
    status.mockResolvedValue("undetermined");
    request.mockImplementation(answer);
    await driverWithId();
    await open(route);
    expect(await screen.findByText("Camera permission is required")).toBeOnTheScreen();
    expect(screen.getByText("Camera permission is required for verification")).toBeOnTheScreen();
    // A request that throws must still settle the gate, or the wave would stay for good.
    expect(screen.queryByTestId("loading-wave")).toBeNull();
    // Replaced before the press, so the settings link is recorded and not opened.
    const opened = jest.spyOn(systemLinks, "open").mockResolvedValue();
    await fireEvent.press(screen.getByText("Please check camera permission"));
    expect(opened.mock.calls).toEqual([["app-settings:"]]);
  });

  it("moves on when the permission was given in the settings and the app comes back", async () => {
    status.mockResolvedValue("denied");
    request.mockResolvedValue("denied");
    await driverWithId();
    await open(route);
    await screen.findByTestId("camera-permission-page");
    // Granted is set before the move to the background, so the permission page still being there
    // afterwards shows that only coming back to active opens the gate.
    status.mockResolvedValue("granted");
    await moveLifecycle("background");
    expect(screen.getByTestId("camera-permission-page")).toBeOnTheScreen();
    await moveLifecycle("active");
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    expect(setupNavigation.getCurrentRoute()?.name).toBe(route);
    // Coming back reads the status only: no second dialog.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("asks again at each gain of focus while the permission is missing", async () => {
    status.mockResolvedValue("denied");
    request.mockResolvedValue("denied");
    await driverWithId();
    await open(route);
    await screen.findByTestId("camera-permission-page");
    // Another screen on top takes the focus away and going back returns it: one request for the
    // opening and one for the return make two.
    await act(async () => setupNavigation.navigate("Groups"));
    await act(async () => setupNavigation.goBack());
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId("camera-permission-page")).toBeOnTheScreen();
  });

  it.each([
    ["with an ID on file", { id_pic_url: "http://127.0.0.1/id.jpg" }],
    ["without an ID", {}],
  ])("shows the done page to a verified account %s", async (_case, members) => {
    const { user } = await signInSetupDriver(standIn, null);
    // The flag is set on the device alone, which is enough for the done page; the ID address makes
    // no difference, as the two cases show.
    await UserService.setUser({ ...user, ...members, is_photo_verified: true });
    await open(route);
    expect(await screen.findByText("Your ID has been submitted")).toBeOnTheScreen();
    expect(screen.getByText("No further action is required")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Open the camera")).toBeNull();
  });

  it("sends nothing and shows no spinner when the camera is cancelled", async () => {
    await driverWithId();
    // Taken before the screen opens, so the comparison at the end covers everything the cancelled
    // capture could have changed.
    const before = await UserService.getUser();
    await open(route);
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    await fireEvent.press(await screen.findByText("Cancel"));
    // The camera button is hidden while busy, so finding it again shows that the page is ready for
    // another try.
    expect(await screen.findByLabelText("Open the camera")).toBeOnTheScreen();
    expect(screen.queryByTestId("loading-spinner")).toBeNull();
    expect(await UserService.getUser()).toEqual(before);
    expect(setupNavigation.getCurrentRoute()?.name).toBe(route);
  });

  it("closes by its header button", async () => {
    await driverWithId();
    await open(route);
    await screen.findByTestId(page);
    await fireEvent.press(screen.getByText("Close"));
    await waitFor(() => expect(setupNavigation.getCurrentRoute()?.name).toBe("SetupHome"));
  });
});

describe("the selfie without an ID on file", () => {
  // Runs after the outer setup and goes as far as the open sheet, so both tests start from there.
  // The driver has no ID, which is the case under test.
  beforeEach(async () => {
    await signInSetupDriver(standIn, null);
    await open("VerifyPhoto");
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    expect(await screen.findByText("Please upload a valid ID first")).toBeOnTheScreen();
    expect(
      screen.getByText("You have not uploaded an ID yet. Please upload your ID before verifying"),
    ).toBeOnTheScreen();
    // The camera permission is granted, so the empty list shows that the missing ID alone kept the
    // camera shut.
    expect(fakeCamera.opened).toEqual([]);
  });

  it("leaves by the sheet's button", async () => {
    // Exact text matching heeds case: this is the sheet's "close" button, not the header's
    // "Close".
    await fireEvent.press(screen.getByText("close"));
    await waitFor(() => expect(setupNavigation.getCurrentRoute()?.name).toBe("SetupHome"));
  });

  it("stays when the sheet's close row closes it", async () => {
    // Several elements can carry this label. Matches come in tree order, and the last one is the
    // row of the sheet.
    const rows = screen.getAllByLabelText("Close");
    await fireEvent.press(rows[rows.length - 1]!);
    // Waits until the sheet has gone before checking the route, since a leave caused by closing
    // would show only then.
    await waitFor(() => expect(screen.queryByText("Please upload a valid ID first")).toBeNull());
    expect(setupNavigation.getCurrentRoute()?.name).toBe("VerifyPhoto");
  });
});

describe("the uploads", () => {
  it("puts the ID photo on file and leaves with its notice", async () => {
    const { user } = await signInSetupDriver(standIn, null);
    await open("VerifyPhotoId");
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    // The ID is taken with the back camera; the selfie test expects the front one.
    expect(fakeCamera.opened).toEqual(["back"]);
    await fireEvent.press(await screen.findByLabelText("Take photo"));
    await waitFor(() => expect(setupNavigation.getCurrentRoute()?.name).toBe("SetupHome"));
    // Compares the whole list, so a second or a different notice would fail as well.
    expect(notices()).toEqual([
      { type: "success", message: "Success", description: "Photo updated" },
    ]);
    const stored = await UserService.getUser();
    expect(stored?.id_pic_url).toMatch(/\/api\/v1\/files\/[0-9a-f]{24}$/);
    const onServer = await findAccount(standIn.root, user.phone ?? "");
    // The address must be the same on both sides: the device keeps what the server answered, not a
    // local picture address.
    expect(onServer?.id_pic_url).toBe(stored?.id_pic_url);
    // The bytes the camera gave are what the server keeps.
    const file = await fetch(stored!.id_pic_url!);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(FAKE_PHOTO_BYTES);
  });

  it("sends the selfie with the front camera and leaves with its notice", async () => {
    await signInSetupDriver(standIn, null);
    // The selfie needs an ID on file, so one is uploaded through the app first instead of being
    // written into the account.
    await open("VerifyPhotoId");
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    await fireEvent.press(await screen.findByLabelText("Take photo"));
    await waitFor(() => expect(setupNavigation.getCurrentRoute()?.name).toBe("SetupHome"));
    // Drops the notice of the ID upload, so that the list below holds the selfie's alone.
    (flash.showMessage as jest.Mock).mockClear();

    await act(async () => setupNavigation.navigate("VerifyPhoto"));
    expect(await screen.findByTestId("id-thumbnail")).toBeOnTheScreen();
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    await fireEvent.press(await screen.findByLabelText("Take photo"));
    await waitFor(() => expect(setupNavigation.getCurrentRoute()?.name).toBe("SetupHome"));
    // The list is not reset between the two captures, so it shows both cameras in order.
    expect(fakeCamera.opened).toEqual(["back", "front"]);
    expect(notices()).toEqual([
      { type: "success", message: "Completed", description: "Verification request has been sent" },
    ]);
    expect((await UserService.getUser())?.is_photo_verified).toBe(true);
    // Opening the selfie again shows that the stored flag, and not state of the closed screen,
    // leads to the done page.
    await act(async () => setupNavigation.navigate("VerifyPhoto"));
    expect(await screen.findByText("Your ID has been submitted")).toBeOnTheScreen();
  });

  // The last column lists the notices expected. A success answer without an account changes
  // nothing and shows none; a refusal shows the server's own message.
  it.each([
    ["an answer without an account", { body: { success: true, message: "Queued" } }, []],
    [
      "a refusal",
      { status: 413, body: { success: false, message: "The photo is too large" } },
      ["The photo is too large"],
    ],
  ])("keeps the page and its camera button after %s", async (_case, answer, shown) => {
    await driverWithId();
    const before = await UserService.getUser();
    await open("VerifyPhotoId");
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    pointAt(`${caseServer.root}api/v1/`);
    caseServer.setHandler(() => answer);
    await fireEvent.press(await screen.findByLabelText("Take photo"));
    await waitFor(() => expect(caseServer.requests).toHaveLength(1));
    expect(await screen.findByLabelText("Open the camera")).toBeOnTheScreen();
    expect(screen.queryByTestId("loading-spinner")).toBeNull();
    expect(caseServer.requests[0]?.url).toBe("/api/v1/profile-photos/type/id");
    // Only the start is matched, because the header goes on with a boundary that differs between
    // requests.
    expect(caseServer.requests[0]?.headers["content-type"]).toMatch(/^multipart\/form-data/);
    expect(notices().map((notice) => notice.message)).toEqual(shown);
    // Neither answer may touch the stored account: without an account in the answer there is
    // nothing to store.
    expect(await UserService.getUser()).toEqual(before);
    expect(setupNavigation.getCurrentRoute()?.name).toBe("VerifyPhotoId");
  });
});

describe("the selfie check of the More stack", () => {
  // Builds the stack Settings, ProfileEdit, then the given route, because leaving the check is
  // expected to land on the editor. The first screen is awaited so that the navigator is ready
  // before it is told to move.
  async function openFromEditor(route: "VerificationNotice" | "PhotoVerification") {
    await renderMoreStack();
    await screen.findByText("Account settings");
    await act(async () => moreNavigation.navigate("ProfileEdit"));
    await act(async () => moreNavigation.navigate(route));
  }
  // Names from the bottom of the stack to the top, which shows whether screens in between were
  // really removed.
  const stackRoutes = () => moreNavigation.getState()?.routes.map((route) => route.name);

  it("explains the check and leads to the selfie; Close leads to the editor", async () => {
    await signInSetupDriver(standIn, null);
    await openFromEditor("VerificationNotice");
    expect(await screen.findByText("Get verified")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Verify now"));
    expect(await screen.findByTestId("photo-verification")).toBeOnTheScreen();
    // The notice screen below may still be in the tree with a Close of its own, so the last match,
    // that of the top screen, is pressed.
    await fireEvent.press(screen.getAllByText("Close").at(-1)!);
    await waitFor(() => expect(stackRoutes()).toEqual(["Settings", "ProfileEdit"]));
    // Closing without a selfie tells the editor that there is nothing to refresh.
    expect(moreNavigation.getCurrentRoute()?.params).toEqual({ refresh: false });
  });

  it("sends the selfie without a profile photo and returns to the editor without a notice", async () => {
    await driverWithId();
    // A denied status would stop a gated screen. The capture works all the same, and the last
    // check confirms that the status was never read.
    status.mockResolvedValue("denied");
    await openFromEditor("PhotoVerification");
    // No gate here: the camera opens at once.
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    await fireEvent.press(await screen.findByLabelText("Take photo"));
    await waitFor(() => expect(stackRoutes()).toEqual(["Settings", "ProfileEdit"]));
    expect(fakeCamera.opened).toEqual(["front"]);
    // Unlike the selfie of the setup stack, this one succeeds silently; the stored flag is the
    // sign that it went through.
    expect(notices()).toEqual([]);
    expect((await UserService.getUser())?.is_photo_verified).toBe(true);
    expect(status).not.toHaveBeenCalled();
  });
});
