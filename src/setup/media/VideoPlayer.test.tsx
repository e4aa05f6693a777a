/*
 * Drives the player by pressing its labelled buttons and by playing the video's part through a
 * fake clip. The fake keeps the commands it is given as strings such as "seek:0", and its `load`,
 * `progress` and `end` report back as a real clip would. Each test draws a new player, acts on it,
 * then compares the command list or what is on the screen. The order of commands matters in these
 * comparisons, since whole arrays are matched.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { forgetClips, lastClip } from "../../platform/test/videoPlaybackFake";
import { appTheme } from "../../core/ui";
import { durationLabel, VideoPlayer, type VideoPlayerProps } from "./VideoPlayer";

const CLIP = { path: "file:///cache/Camera/clip-1.mp4" };

/**
 * Forgets earlier clips before drawing, so `lastClip` gives the one belonging to this player.
 * `props` are spread last and can therefore replace the default video and width.
 */
async function draw(props: Partial<VideoPlayerProps> = {}) {
  forgetClips();
  await render(
    <PaperProvider theme={appTheme}>
      <VideoPlayer video={CLIP} width={360} {...props} />
    </PaperProvider>,
  );
  return lastClip();
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The label's child is one template string, so it can be compared directly with a text such as
 * "29s".
 */
const label = () => screen.getByTestId("video-duration").props.children as string;

describe("the player's buttons", () => {
  test("a new player is paused on its first frame: nothing plays until play", async () => {
    const clip = await draw();
    expect(clip.uri).toBe(CLIP.path);
    expect(screen.getByLabelText("play")).toBeTruthy();
    expect(screen.queryByLabelText("pause")).toBeNull();
    // Drawing alone must send no command, not even a pause.
    expect(clip.commands).toEqual([]);
  });

  test("pause then play resumes where it paused; play after the end starts again", async () => {
    const clip = await draw();
    await act(() => clip.load(12));
    await press("play");
    await act(() => clip.progress(5));
    await press("pause");
    await press("play");
    expect(clip.commands).toEqual(["play", "pause", "play"]);
    // The end arrives as an event, so it adds no command: the list still has three entries, and
    // the next press adds those at index 3 and 4.
    await act(() => clip.end());
    expect(screen.getByLabelText("play")).toBeTruthy();
    await press("play");
    expect(clip.commands.slice(3)).toEqual(["seek:0", "play"]);
    // Ended is cleared: a pause and play now resume without a seek.
    await press("pause");
    await press("play");
    expect(clip.commands.slice(5)).toEqual(["pause", "play"]);
  });

  // The play after a stop adds no second "seek:0", because stop has already gone to the start and
  // the clip never reached its end.
  test("stop goes to the start and pauses; play then plays from the start", async () => {
    const clip = await draw();
    await press("play");
    await act(() => clip.progress(7));
    await press("stop");
    expect(screen.getByLabelText("play")).toBeTruthy();
    await press("play");
    expect(clip.commands).toEqual(["play", "seek:0", "pause", "play"]);
  });

  // Columns: the state's name, whether play is pressed first, the whole command list expected, and
  // the label of the button left showing. Replay adds "seek:0" and nothing else in both rows.
  test.each([
    ["playing", true, ["play", "seek:0"], "pause"],
    ["paused", false, ["seek:0"], "play"],
  ])(
    "replay while %s jumps to the start and keeps the state",
    async (_, playing, commands, shown) => {
      const clip = await draw();
      if (playing) await press("play");
      await act(() => clip.progress(3));
      await press("replay");
      expect(clip.commands).toEqual(commands);
      expect(screen.getByLabelText(shown)).toBeTruthy();
    },
  );
});

describe("the control strip", () => {
  test("reads 0s with no slider until the clip has loaded, then its rounded length", async () => {
    const clip = await draw();
    expect(label()).toBe("0s");
    expect(screen.queryByTestId("video-seek")).toBeNull();
    await act(() => clip.load(29.4));
    expect(label()).toBe("29s");
    const slider = screen.getByTestId("video-seek");
    // The label is rounded to 29 but the slider keeps 29.4, so the last part of a second can still
    // be reached.
    expect(slider.props.maximumValue).toBe(29.4);
  });

  test("the slider follows the position and seeks where it is let go", async () => {
    const clip = await draw();
    await act(() => clip.load(20));
    await act(() => clip.progress(4.5));
    expect(screen.getByTestId("video-seek").props.value).toBe(4.5);
    await act(() => fireEvent(screen.getByTestId("video-seek"), "slidingComplete", 12));
    // One command in all: following the progress to 4.5 moved the slider without sending a seek.
    expect(clip.commands).toEqual(["seek:12"]);
  });

  // A half rounds up (3.5 gives "4s"), and a minute is not split off (59.6 gives "60s").
  test.each([
    [0, "0s"],
    [29.4, "29s"],
    [3.5, "4s"],
    [59.6, "60s"],
  ])("%d seconds read %s", (seconds, text) => {
    expect(durationLabel(seconds)).toBe(text);
  });

  // A recording may lack its path; the player then passes null as the address and still draws its
  // strip.
  test("a clip without a path shows a black area, 0s and no slider", async () => {
    const clip = await draw({ video: {} });
    expect(clip.uri).toBeNull();
    expect(label()).toBe("0s");
    expect(screen.queryByTestId("video-seek")).toBeNull();
  });
});

describe("the action bar", () => {
  test("check and close hand the clip to the caller, under the title", async () => {
    const onSend = jest.fn();
    const onCancel = jest.fn();
    await draw({ title: "Don't worry if you didn't get them all right", onSend, onCancel });
    expect(screen.getByText("Don't worry if you didn't get them all right")).toBeTruthy();
    await press("check");
    expect(onSend).toHaveBeenCalledWith(CLIP);
    await press("close");
    expect(onCancel).toHaveBeenCalledWith(CLIP);
  });

  // Hiding the bar wins over a title and a callback given with it.
  test("is not drawn when hidden", async () => {
    const onSend = jest.fn();
    await draw({ title: "A title", hideActionBar: true, onSend });
    expect(screen.queryByTestId("video-action-bar")).toBeNull();
    expect(screen.queryByText("A title")).toBeNull();
    expect(screen.queryByLabelText("check")).toBeNull();
    expect(screen.queryByLabelText("close")).toBeNull();
  });
});
