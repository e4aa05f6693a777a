/*
 * Puts the recorder screens through scripted microphone and camera permissions and checks which
 * page they end on: the camera page, a permission page or the loading wave. The liveness recorder
 * settles the microphone first and the camera after it, while the profile recorder's gate looks at
 * the microphone alone. Spies on the request calls show when a system dialog would have opened,
 * which matters as much here as the page itself.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { cameraDevices, cameraPermissions, microphonePermissions } from "../../platform/camera";
import { systemLinks } from "../../platform/links";
import { fakeVideoCamera, resetFakeVideoCamera } from "../../platform/camera/test/fakeVideoCamera";
import {
  openRoute,
  renderSetupStack,
  scriptPermissions,
  watchLifecycle,
} from "./test/mediaHarness";

jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

const GRANTED = { status: "granted" };
const REFUSED = { status: "denied" };

// No permissions are scripted here, unlike in the camera page's tests: each test must script its
// own before it opens a recorder, because the gate reads them as the screen opens.
beforeEach(() => {
  jest.restoreAllMocks();
  (flash.showMessage as jest.Mock).mockClear();
  resetFakeVideoCamera();
});

/**
 * Does not wait for the camera page, since many of these tests end on a permission page or on the
 * loading wave.
 */
async function openLiveness() {
  const navigation = await renderSetupStack();
  await openRoute(navigation, "VideoRecorderVerify");
  return navigation;
}

const cameraPage = () => screen.findByTestId("recorder-camera-page");

describe("the microphone and camera gate", () => {
  test("with both granted the camera page shows at once, without a dialog", async () => {
    const { microphoneRequest, cameraRequest } = scriptPermissions(GRANTED, GRANTED);
    await openLiveness();
    expect(await cameraPage()).toBeTruthy();
    expect(microphoneRequest).not.toHaveBeenCalled();
    expect(cameraRequest).not.toHaveBeenCalled();
  });

  test("with neither granted the camera is asked only once the microphone has answered", async () => {
    // Will hold the resolve function of the pending microphone request, so the test decides when
    // the dialog is answered. The empty function only gives the variable a value until the request
    // is made.
    let answerMicrophone: (status: "granted") => void = () => undefined;
    jest.spyOn(microphonePermissions, "status").mockResolvedValue("undetermined");
    jest.spyOn(cameraPermissions, "status").mockResolvedValue("undetermined");
    const microphoneRequest = jest
      .spyOn(microphonePermissions, "request")
      .mockImplementation(() => new Promise((resolve) => (answerMicrophone = resolve)));
    const cameraRequest = jest.spyOn(cameraPermissions, "request").mockResolvedValue("granted");
    await openLiveness();
    await waitFor(() => expect(microphoneRequest).toHaveBeenCalledTimes(1));
    // The microphone's dialog is still open at this point. Asking for both at once would fail
    // here.
    expect(cameraRequest).not.toHaveBeenCalled();
    expect(screen.getByTestId("loading-wave")).toBeTruthy();
    await act(async () => answerMicrophone("granted"));
    expect(await cameraPage()).toBeTruthy();
    expect(cameraRequest).toHaveBeenCalledTimes(1);
  });

  // When both are refused the microphone's heading wins, because the microphone is the first of
  // the two checks.
  test.each([
    [
      "the microphone refused, the camera granted",
      REFUSED,
      GRANTED,
      "Audio permission is required",
    ],
    [
      "the microphone granted, the camera refused",
      GRANTED,
      REFUSED,
      "Camera permission is required",
    ],
    ["both refused", REFUSED, REFUSED, "Audio permission is required"],
  ])("with %s the first missing permission's page shows", async (_, mic, cam, heading) => {
    scriptPermissions(mic, cam);
    await openLiveness();
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.queryByTestId("recorder-camera-page")).toBeNull();
  });

  test("a camera granted in the system settings opens the camera page on return, without a dialog", async () => {
    const lifecycle = watchLifecycle();
    // An object of its own rather than the shared REFUSED: its status is changed further down to
    // play the user's switch in the settings, and changing the shared constant would leak into
    // other tests.
    const camera = { status: "denied" };
    const { cameraRequest } = scriptPermissions(GRANTED, camera);
    await openLiveness();
    expect(await screen.findByText("Please check camera permission")).toBeTruthy();
    expect(cameraRequest).toHaveBeenCalledTimes(1);
    camera.status = "granted";
    await lifecycle.comeBack();
    expect(await cameraPage()).toBeTruthy();
    // Still the one request from the first opening: coming back reads the status again but does
    // not ask again.
    expect(cameraRequest).toHaveBeenCalledTimes(1);
  });

  test("a failed microphone request ends both checks on the microphone's page", async () => {
    // An Error as the request's outcome makes the request itself fail, which is different from a
    // refusal. The gate must still leave the loading wave, and must not go on to the camera.
    const { cameraRequest } = scriptPermissions(
      { status: "undetermined", request: new Error("dialog failed") },
      { status: "undetermined" },
    );
    await openLiveness();
    expect(await screen.findByText("Please check Microphone permission")).toBeTruthy();
    expect(screen.queryByTestId("loading-wave")).toBeNull();
    expect(cameraRequest).not.toHaveBeenCalled();
  });

  test("a camera that is never found keeps the loading wave", async () => {
    scriptPermissions(GRANTED, GRANTED);
    jest.spyOn(cameraDevices, "hasFrontCamera").mockResolvedValue(false);
    await openLiveness();
    // Lets the answer about the front camera arrive first; otherwise the wave would be seen merely
    // because the check was still running.
    await act(async () => undefined);
    expect(screen.getByTestId("loading-wave")).toBeTruthy();
    expect(screen.queryByTestId("recorder-camera-page")).toBeNull();
  });
});

describe("the profile recorder", () => {
  test("with the microphone refused it shows only its heading and never asks for the camera", async () => {
    const { microphoneRequest, cameraRequest } = scriptPermissions(REFUSED, REFUSED);
    // Watches the status read as well as the request, to show that the camera's permission is not
    // even looked up when the microphone is refused.
    const cameraStatus = jest.spyOn(cameraPermissions, "status");
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorder");
    expect(await screen.findByText("Access to Audio is required")).toBeTruthy();
    // The liveness recorder's permission pages carry a button that leads to the settings; this
    // page has none.
    expect(screen.queryByRole("button", { name: /permission/ })).toBeNull();
    expect(microphoneRequest).toHaveBeenCalledTimes(1);
    expect(cameraRequest).not.toHaveBeenCalled();
    expect(cameraStatus).not.toHaveBeenCalled();
  });

  test("with the microphone granted on request the camera page shows", async () => {
    // The camera is refused on purpose: the page shows all the same, because this recorder's gate
    // does not consult the camera's permission.
    scriptPermissions({ status: "undetermined", request: "granted" }, REFUSED);
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoRecorder");
    expect(await cameraPage()).toBeTruthy();
    // Reaching the camera page must not start a recording; that waits for the record button.
    expect(fakeVideoCamera.started).toBe(0);
  });
});

test("the permission page's button opens the app's system settings", async () => {
  scriptPermissions(REFUSED, GRANTED);
  // Under jest the platform is iOS, whose settings open by the app's own address.
  const opened = jest.spyOn(systemLinks, "open").mockResolvedValue();
  // Awaiting the opening is enough, as the press below waits for the button to appear.
  await openLiveness();
  await fireEvent.press(await screen.findByText("Please check Microphone permission"));
  expect(opened).toHaveBeenCalledWith("app-settings:");
});
