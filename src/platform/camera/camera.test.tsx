/*
 * Checks photo capture through a rendered page, the counting of returns to the foreground, the
 * browser's camera permission and the naming of photo files. The capture tests steer the shared
 * fakeCamera object and read the answers the page received. The lifecycle and permission tests
 * build their own small fakes, a listener slot and a replaced global navigator, and drive the code
 * through them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import type { AppLifecycle, AppLifecycleState } from "../appState";
import { cameraPermissions as webPermissions } from "./cameraPermissions.web";
import { fileNameOf } from "./fileName";
import { onReturnToForeground, usePhotoCapture, type CameraAnswer, type CameraFacing } from ".";
import { FAKE_PHOTO, fakeCamera, resetFakeCamera } from "./test/fakeCameraPreview";

// The tests change the one shared fakeCamera object, so a null photo or a failing start would
// otherwise leak into the next test.
beforeEach(resetFakeCamera);

/** A page with one button per camera that keeps the answer of its last capture. */
function CapturePage({ onAnswer }: { onAnswer: (answer: CameraAnswer) => void }) {
  const { capture, view } = usePhotoCapture();
  const open = (facing: CameraFacing) => void capture(facing).then(onAnswer);
  return (
    <>
      <Pressable onPress={() => open("back")}>
        <Text>back camera</Text>
      </Pressable>
      <Pressable onPress={() => open("front")}>
        <Text>front camera</Text>
      </Pressable>
      {view}
    </>
  );
}

/** The capture page, and a way to take it away. */
function Leaving({ onAnswer }: { onAnswer: (answer: CameraAnswer) => void }) {
  // Turning this false unmounts the capture page while the leave button stays, so a test can take
  // the page away with its camera still open.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <CapturePage onAnswer={onAnswer} />}
      <Pressable onPress={() => setShown(false)}>
        <Text>leave</Text>
      </Pressable>
    </>
  );
}

/**
 * Keeps the answers in arrival order and renders them as JSON, so a test can check both what was
 * answered and how often: one capture must leave a list of exactly one.
 */
function Host() {
  const [answers, setAnswers] = useState<CameraAnswer[]>([]);
  return (
    <>
      <CapturePage onAnswer={(answer) => setAnswers((all) => [...all, answer])} />
      <Text testID="answers">{JSON.stringify(answers)}</Text>
    </>
  );
}

/**
 * Reads the list back from the text Host renders, so it reflects the last completed render; call
 * it after the pending updates are flushed.
 */
const answers = (): CameraAnswer[] =>
  JSON.parse(String(screen.getByTestId("answers").props.children)) as CameraAnswer[];

describe("one photo from a camera", () => {
  it("takes the photo with the camera asked for and closes the camera", async () => {
    await render(<Host />);
    await fireEvent.press(screen.getByText("front camera"));
    expect(await screen.findByTestId("camera-preview-front")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Take photo"));
    // An empty async act lets the promises of the photo and of the capture settle and the
    // resulting state reach the screen before the checks.
    await act(async () => undefined);
    expect(answers()).toEqual([{ assets: [FAKE_PHOTO] }]);
    expect(screen.queryByTestId("camera-preview-front")).toBeNull();
    // The list holds one entry per opening, so this also proves that the camera was not opened
    // twice.
    expect(fakeCamera.opened).toEqual(["front"]);
  });

  // Each row brings its own way to end the capture, run only once the preview shows; both must
  // give one answer with an empty list, not a missing answer.
  it.each([
    ["cancelled", () => fireEvent.press(screen.getByText("Cancel"))],
    [
      "given no photo by the camera",
      () => {
        // Setting this after the preview has mounted still works, because the fake's takePhoto
        // reads the photo at the time of the shot.
        fakeCamera.photo = null;
        return fireEvent.press(screen.getByLabelText("Take photo"));
      },
    ],
  ])("answers no assets when %s", async (_case, leave) => {
    await render(<Host />);
    await fireEvent.press(screen.getByText("back camera"));
    await screen.findByTestId("camera-preview-back");
    await leave();
    await act(async () => undefined);
    expect(answers()).toEqual([{ assets: [] }]);
    expect(screen.queryByTestId("camera-preview-back")).toBeNull();
  });

  it("offers only the way out when the camera does not start", async () => {
    // Must be set before the button is pressed: the fake reads it in the effect that runs when the
    // preview mounts.
    fakeCamera.fails = true;
    await render(<Host />);
    await fireEvent.press(screen.getByText("back camera"));
    expect(await screen.findByText("The camera could not be started")).toBeTruthy();
    expect(screen.getByLabelText("Take photo")).toBeDisabled();
    await fireEvent.press(screen.getByText("Cancel"));
    await act(async () => undefined);
    expect(answers()).toEqual([{ assets: [] }]);
  });

  it("answers no assets when the page goes away with the camera open", async () => {
    // Collected outside the components, since state held by the page would vanish with it.
    const heard: CameraAnswer[] = [];
    await render(<Leaving onAnswer={(answer) => heard.push(answer)} />);
    await fireEvent.press(screen.getByText("back camera"));
    await screen.findByTestId("camera-preview-back");
    await fireEvent.press(screen.getByText("leave"));
    await act(async () => undefined);
    // The capture promise has to settle on unmount; a caller awaiting it would otherwise hang.
    expect(heard).toEqual([{ assets: [] }]);
  });
});

describe("the return to the foreground", () => {
  // A hand-driven lifecycle with one listener slot each for state and focus. Its current() keeps
  // answering the start state whatever change() reports, so the code under test has to follow the
  // changes through its listener.
  function lifecycle(start: AppLifecycleState) {
    let onState: (state: AppLifecycleState) => void = () => undefined;
    let onFocus: () => void = () => undefined;
    const fake: AppLifecycle = {
      current: () => start,
      // Stores the listener and returns an unsubscribe that puts the empty function back.
      subscribe: (listener) => ((onState = listener), () => (onState = () => undefined)),
      isDarkScheme: () => false,
      onPageFocus: (listener) => ((onFocus = listener), () => (onFocus = () => undefined)),
    };
    // The wrappers look the listener up at call time; handing out onState itself would pin the
    // empty function it held before subscribing.
    return { fake, change: (state: AppLifecycleState) => onState(state), focus: () => onFocus() };
  }

  // Columns are the case, the starting state, the reported states and the expected calls. Only a
  // change into active from another state counts: background, active, inactive, active gives 2,
  // while active, active from an active start gives 0.
  it.each<[string, AppLifecycleState, AppLifecycleState[], number]>([
    ["back from the background", "active", ["background", "active"], 1],
    ["back from inactive", "active", ["inactive", "active"], 1],
    ["opened in the background, then shown", "background", ["active"], 1],
    ["staying active", "active", ["active", "active"], 0],
    ["going away only", "active", ["inactive", "background"], 0],
    ["twice away and back", "active", ["background", "active", "inactive", "active"], 2],
  ])("%s calls the listener %#", (_case, start, states, calls) => {
    const { fake, change } = lifecycle(start);
    const listener = jest.fn();
    onReturnToForeground(listener, fake);
    for (const state of states) change(state);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it("also counts a browser page's regained focus, until unsubscribed", () => {
    const { fake, change, focus } = lifecycle("active");
    const listener = jest.fn();
    const stop = onReturnToForeground(listener, fake);
    // The state never left active here, so this one call comes from the focus alone.
    focus();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    focus();
    // After stop neither a focus nor a full trip to the background and back may raise the count
    // above 1.
    change("background");
    change("active");
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's camera permission", () => {
  // The property descriptor is kept rather than the value, so the global can be put back exactly,
  // or removed where there was none.
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
    else Reflect.deleteProperty(globalThis, "navigator");
  });
  // The permission code decides by error.name, while toThrow compares the message, so both carry
  // the same text.
  const failure = (name: string) => Object.assign(new Error(name), { name });
  // Installs a fake navigator: an Error as state makes the permission query reject, and an Error
  // as media makes opening the camera reject. The returned spy counts the stopped tracks.
  function browser(state: string | Error, media: "granted" | Error) {
    const stopped = jest.fn();
    const query = jest.fn(async () => {
      if (state instanceof Error) throw state;
      return { state };
    });
    const getUserMedia = jest.fn(async () => {
      if (media instanceof Error) throw media;
      return { getTracks: () => [{ stop: stopped }] };
    });
    // Must be configurable, or afterEach could neither redefine nor delete it.
    Object.defineProperty(globalThis, "navigator", {
      configurable: true,
      value: { permissions: { query }, mediaDevices: { getUserMedia } },
    });
    return { stopped };
  }

  // The last row stands for a browser that rejects the query itself; that counts as not yet
  // decided, not as a refusal.
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "undetermined"],
    [new TypeError("camera is not a permission name"), "undetermined"],
  ])("reads %p as %p without opening the camera", async (state, expected) => {
    browser(state, "granted");
    await expect(webPermissions.status()).resolves.toBe(expected);
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
  });

  it("asks by opening the camera once, and closes it again", async () => {
    const { stopped } = browser("prompt", "granted");
    await expect(webPermissions.request()).resolves.toBe("granted");
    // The fake stream has one track, so one call means the camera was released.
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it.each(["NotAllowedError", "SecurityError"])("takes %s as refused", async (name) => {
    browser("prompt", failure(name));
    await expect(webPermissions.request()).resolves.toBe("denied");
  });

  // A missing device is not a refusal, so the error must reach the caller instead of becoming
  // denied.
  it("rejects when the camera cannot be opened for another reason", async () => {
    browser("prompt", failure("NotFoundError"));
    await expect(webPermissions.request()).rejects.toThrow("NotFoundError");
  });
});

// The query is cut off before the last segment is taken; an address ending in a slash has an empty
// last segment and gets the fallback name.
describe("file names of taken photos", () => {
  it.each([
    ["file:///data/cache/Camera/IMG_1.jpg", "IMG_1.jpg"],
    ["file:///data/cache/IMG_2.jpg?size=2", "IMG_2.jpg"],
    ["file:///data/cache/", "photo.jpg"],
  ])("%s is named %s", (uri, name) => expect(fileNameOf(uri)).toBe(name));
});
