/*
 * Opens the video sheet through the real sheet host and checks what it draws and what its opener
 * receives. The sheets are bound once for the whole file, while clips and open sheets are cleared
 * around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { bindSheets, hideAllSheets } from "../../core/sheets";
import { openSheet, renderHost } from "../../core/sheets/test/sheetHarness";
import { forgetClips, lastClip } from "../../platform/test/videoPlaybackFake";
import { MEDIA_SHEETS } from "./mediaSheets";

bindSheets(MEDIA_SHEETS);

beforeEach(() => forgetClips());
// Closes whatever a test left open; the second test ends with its sheet still showing. `act` lets
// the resulting draws finish first.
afterEach(async () => {
  await act(() => hideAllSheets());
});

test("plays the clip without the action bar, and its close row gives {action: false}", async () => {
  await renderHost();
  const waiting = await openSheet("VideoViewSheet", { video: { path: "file:///clip.mp4" } });
  expect(await screen.findByTestId("video-player")).toBeTruthy();
  expect(lastClip().uri).toBe("file:///clip.mp4");
  expect(screen.queryByTestId("video-action-bar")).toBeNull();
  await fireEvent.press(screen.getAllByLabelText("Close")[0]!);
  // The result is read after `done` has settled, since closing does not give it at once.
  await act(() => waiting.done);
  expect(waiting.result).toEqual({ action: false });
});

test("without a video only the close row stands over an empty black body", async () => {
  await renderHost();
  await openSheet("VideoViewSheet", {});
  const body = await screen.findByTestId("video-view-body");
  expect(body.children).toHaveLength(0);
  expect(screen.queryByTestId("video-player")).toBeNull();
  expect(screen.getByLabelText("Close")).toBeTruthy();
});
