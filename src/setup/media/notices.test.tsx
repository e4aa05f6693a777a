/*
 * Runs the two notice screens, liveness and selfie, inside the real setup stack. A test stores an
 * account, opens a route, and checks the texts, the stack's routes, the messages shown or the
 * calls to the system camera. The account read is the turning point in most cases: tests let it
 * succeed, hold it back or make it fail. Storage is emptied before each test, so each one sees
 * just the account it stores.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { USER_KEY } from "../../core/config/AppConstants";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets } from "../../core/sheets";
import { keyValueStore } from "../../platform/keyValueStore";
import { localFiles } from "../../platform/localFiles";
import { systemCamera } from "../../platform/systemCamera";
import { notices, openRoute, renderSetupStack, stackRoutes } from "./test/mediaHarness";

// Keeps the real module and replaces `showMessage` alone, so messages can be counted without being
// drawn.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

/**
 * Has a profile photo and no verified mark, the case in which a selfie can be recorded; tests
 * override one field to leave it.
 */
const ACCOUNT = { _id: "a1", first_name: "Ngozi", profile_pic_url: "http://127.0.0.1/p.jpg" };

beforeEach(async () => {
  // Spies are undone before the storage is cleared, so `clearAll` works on the real store even
  // after a test that made reading fail. The `showMessage` mock is no spy, and its calls are
  // cleared by themselves.
  jest.restoreAllMocks();
  (flash.showMessage as jest.Mock).mockClear();
  await StorageService.clearAll();
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * Holds back reads of the account's key until the returned function is called; other keys are read
 * straight away. Each held read replaces `release`, so the function frees the latest one, and
 * calling it before any read has begun does nothing.
 */
function deferredRead() {
  let release: () => void = () => undefined;
  // Taken before the spy is set; looked up afterwards, it would be the spy and call itself.
  const real = keyValueStore.getText.bind(keyValueStore);
  jest.spyOn(keyValueStore, "getText").mockImplementation(async (key) => {
    if (key === USER_KEY) await new Promise<void>((done) => (release = done));
    return real(key);
  });
  // Looks `release` up when called, because the real one exists only once a read is waiting.
  return () => act(async () => release());
}

describe("the liveness notice", () => {
  test("shows only the loading wave until the stored account has been read", async () => {
    await StorageService.setItem(USER_KEY, ACCOUNT);
    const release = deferredRead();
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoVerifyNotice");
    expect(await screen.findByTestId("loading-wave")).toBeTruthy();
    expect(screen.queryByText("Liveness verification")).toBeNull();
    await release();
    expect(await screen.findByText("Liveness verification")).toBeTruthy();
    expect(screen.getByText("For safety and security, all users are verified.")).toBeTruthy();
  });

  // The failure leaves the page on its wave for good, so the header's Close has to work without an
  // account.
  test("a store that cannot be read keeps the wave; Close still leaves", async () => {
    jest.spyOn(keyValueStore, "getText").mockRejectedValue(new Error("disk"));
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoVerifyNotice");
    expect(await screen.findByTestId("loading-wave")).toBeTruthy();
    await fireEvent.press(await screen.findByText("Close"));
    await waitFor(() => expect(stackRoutes(navigation)).toEqual(["SetupHome"]));
  });

  test("Start verification puts the recorder in the notice's place", async () => {
    await StorageService.setItem(USER_KEY, ACCOUNT);
    const navigation = await renderSetupStack();
    await openRoute(navigation, "VideoVerifyNotice");
    await fireEvent.press(await screen.findByText("Start verification"));
    await waitFor(() =>
      expect(stackRoutes(navigation)).toEqual(["SetupHome", "VideoRecorderVerify"]),
    );
    // Going back from the recorder lands on home, which shows that the notice is no longer beneath
    // it.
    await act(async () => navigation.goBack());
    await waitFor(() => expect(stackRoutes(navigation)).toEqual(["SetupHome"]));
  });
});

describe("the selfie video notice", () => {
  const record = () => jest.spyOn(systemCamera, "recordFrontVideo");

  test("a verified profile photo ends the road: no camera button", async () => {
    await StorageService.setItem(USER_KEY, { ...ACCOUNT, is_photo_verified: true });
    const navigation = await renderSetupStack();
    await openRoute(navigation, "RecordVideo");
    expect(await screen.findByText("Your profile photo has been verified")).toBeTruthy();
    expect(screen.getByText("No further action is required")).toBeTruthy();
    expect(screen.queryByLabelText("camera")).toBeNull();
  });

  // An empty photo address counts as having no photo.
  test("without a profile photo the camera button warns and opens nothing", async () => {
    const camera = record();
    await StorageService.setItem(USER_KEY, { ...ACCOUNT, profile_pic_url: "" });
    const navigation = await renderSetupStack();
    await openRoute(navigation, "RecordVideo");
    await screen.findByText("Take a quick selfie in the above pose");
    // Lets the account read finish before the press. The page's text is there earlier, and a press
    // before the read does nothing, as the last test shows.
    await act(async () => undefined);
    await fireEvent.press(screen.getByLabelText("camera"));
    expect(notices()).toEqual(["warning: Stop: You need to upload a profile photo first"]);
    expect(camera).not.toHaveBeenCalled();
  });

  test("with a photo it records a front video that goes nowhere and leaves no file", async () => {
    const camera = record().mockResolvedValue("file:///cache/selfie.mp4");
    // Replaced so that no real file is touched; the awaited call shows that the recording's own
    // path is the one removed.
    const removed = jest.spyOn(localFiles, "remove").mockResolvedValue();
    await StorageService.setItem(USER_KEY, ACCOUNT);
    const navigation = await renderSetupStack();
    await openRoute(navigation, "RecordVideo");
    await screen.findByText("Your face must match your profile photo");
    await act(async () => undefined);
    await fireEvent.press(screen.getByLabelText("camera"));
    await waitFor(() => expect(removed).toHaveBeenCalledWith("file:///cache/selfie.mp4"));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Your face must match your profile photo")).toBeTruthy();
    expect(screen.getByLabelText("camera")).toBeTruthy();
  });

  test("the camera button before the account is read does nothing", async () => {
    const camera = record();
    await StorageService.setItem(USER_KEY, ACCOUNT);
    // The release function is dropped on purpose, so the account stays unread for the whole test
    // and the press brings neither the camera nor a warning.
    deferredRead();
    const navigation = await renderSetupStack();
    await openRoute(navigation, "RecordVideo");
    await fireEvent.press(await screen.findByLabelText("camera"));
    expect(camera).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });
});
