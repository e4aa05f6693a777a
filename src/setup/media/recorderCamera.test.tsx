/*
 * Runs the recorder screens on jest's fake clock with a fake camera, from the record button to the
 * review page. The tests open a recorder through one of two navigation stacks, move time forward
 * by hand and read the elapsed label, the countdown ring and the liveness number off the screen.
 * Stopping early, running to the full length, failing and discarding are covered. The fake camera
 * and the permission script are shared state, set afresh before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { resetFakeVideoCamera, fakeVideoCamera } from "../../platform/camera/test/fakeVideoCamera";
import { localFiles } from "../../platform/localFiles";
import { forgetClips, lastClip } from "../../platform/test/videoPlaybackFake";
import {
  openRoute,
  renderRecorderStack,
  renderSetupStack,
  scriptPermissions,
  watchLifecycle,
} from "./test/mediaHarness";

// babel-jest lifts this call above the imports, so the screens under test get the mocked
// showMessage too. The rest of the module stays real, and __esModule is set by hand because
// spreading a module can lose that mark.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

const GRANTED = { status: "granted" };

beforeEach(() => {
  // Restoring has to come first: a spy set up before it, such as the one on localFiles.remove
  // below, would be undone again.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  (flash.showMessage as jest.Mock).mockClear();
  resetFakeVideoCamera();
  forgetClips();
  scriptPermissions(GRANTED, GRANTED);
  jest.spyOn(localFiles, "remove").mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
});

const elapsed = () => screen.getByTestId("recorder-elapsed").props.children as string;
const shownNumber = () => screen.getByTestId("recorder-number").props.children as string;
/**
 * Moves the fake clock inside an async act, so that timer callbacks, the promises they settle and
 * the resulting renders are done before the next check; seconds(3) moves it 3000 ms.
 */
const seconds = (count: number) =>
  act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });

async function openRecorder(
  route: "VideoRecorder" | "VideoRecorderVerify" = "VideoRecorderVerify",
) {
  const navigation = await renderSetupStack();
  await openRoute(navigation, route);
  await screen.findByTestId("recorder-camera-page");
}

/**
 * Opens a recorder with no contact or cause. That is enough to record and review, since a
 * recipient is needed only when the upload target is built.
 */
async function openOffStack(route: "Chat" | "Introduction" | "Cause") {
  const navigation = await renderRecorderStack();
  await act(async () => navigation.navigate(route, undefined));
  await screen.findByTestId("recorder-camera-page");
}

describe("the camera page", () => {
  test("a recording stopped by the ring after a few seconds is reviewed, and a discard returns to the camera", async () => {
    await openRecorder();
    expect(elapsed()).toBe("00:00:00");
    await fireEvent.press(screen.getByLabelText("Record"));
    expect(screen.getByTestId("countdown-ring")).toBeTruthy();
    await seconds(3);
    expect(elapsed()).toBe("00:00:03");
    await fireEvent.press(screen.getByTestId("countdown-ring"));
    expect(await screen.findByTestId("recorder-review-page")).toBeTruthy();
    const recording = lastClip().uri;
    expect(recording).toBe("file:///data/cache/Camera/recording-1.mp4");
    expect(screen.getByText("Don't worry if you didn't get them all right")).toBeTruthy();

    await fireEvent.press(screen.getByLabelText("close"));
    expect(await screen.findByTestId("recorder-camera-page")).toBeTruthy();
    expect(localFiles.remove).toHaveBeenCalledWith(recording);
    // The label keeps the discarded recording's time until the next start.
    expect(elapsed()).toBe("00:00:03");
    await fireEvent.press(screen.getByLabelText("Record"));
    expect(elapsed()).toBe("00:00:00");
  });

  test("a recording that fails gives no clip; the ring runs on and the record button returns", async () => {
    fakeVideoCamera.clip = null;
    await openRecorder();
    await fireEvent.press(screen.getByLabelText("Record"));
    await seconds(1);
    expect(screen.getByTestId("countdown-ring")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("countdown-ring"));
    // The empty act lets pending promises settle; without it the missing review page could simply
    // mean that the stop had not been handled yet.
    await act(async () => undefined);
    expect(screen.queryByTestId("recorder-review-page")).toBeNull();
    expect(screen.getByLabelText("Record")).toBeTruthy();
  });

  // The lengths are written out rather than read from RING_SECONDS, so a change to that table
  // shows up here as a failure.
  test.each([
    ["the profile recorder", 29, () => openRecorder("VideoRecorder")],
    ["the liveness recorder", 4, () => openRecorder("VideoRecorderVerify")],
    ["the chat recorder", 29, () => openOffStack("Chat")],
    ["the introduction recorder", 29, () => openOffStack("Introduction")],
    ["the cause recorder", 59, () => openOffStack("Cause")],
  ])("%s stops by itself after %i seconds", async (_, length, open) => {
    await open();
    await fireEvent.press(screen.getByLabelText("Record"));
    // Stops 300 ms short of the end: for 29 seconds that is 28,700 ms, where the countdown still
    // reads 1 because the part of a second left is rounded up. The 400 ms added afterwards bring
    // it to 29,100 ms, just past the end.
    await act(async () => {
      jest.advanceTimersByTime(length * 1000 - 300);
    });
    expect(screen.getByTestId("countdown-seconds").props.children).toBe(1);
    expect(fakeVideoCamera.stopped).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(fakeVideoCamera.stopped).toBe(1);
    expect(await screen.findByTestId("recorder-review-page")).toBeTruthy();
  });
});

describe("the liveness numbers", () => {
  test("one number from 1 to 100 a second while recording, none before or after", async () => {
    const lifecycle = watchLifecycle();
    await openRecorder();
    expect(shownNumber()).toBe("");
    // A draw becomes floor(draw * 100) + 1: 0 gives 1, 0.999999 gives 100 and 0.5 gives 51, so
    // both ends of the range are covered. The mock goes in after the page has opened, so nothing
    // drawn while opening uses up the list.
    const draws = [0, 0.999999, 0.5, 0.123, 0.77];
    jest.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0.3);
    await fireEvent.press(screen.getByLabelText("Record"));
    expect(shownNumber()).toBe("1");
    // A new draw of the page (the permissions read again) shows the same number.
    await lifecycle.comeBack();
    expect(shownNumber()).toBe("1");
    await seconds(1);
    expect(shownNumber()).toBe("100");
    await seconds(1);
    expect(shownNumber()).toBe("51");
    await fireEvent.press(screen.getByTestId("countdown-ring"));
    await screen.findByTestId("recorder-review-page");
    // One draw at the start and one after each of the two seconds; neither the redraw of the page
    // nor the stop takes another.
    expect(Math.random).toHaveBeenCalledTimes(3);
    await fireEvent.press(screen.getByLabelText("close"));
    await screen.findByTestId("recorder-camera-page");
    expect(shownNumber()).toBe("");
  });
});
