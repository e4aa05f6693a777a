/*
 * Shows one clip in a bottom sheet, with playback controls but no check or close buttons under it.
 * The player gets the window's full width and half its height, so a window 800 high gives a video
 * area of 400. The sheet's frame receives `sheetId` and supplies the close row; nothing in the
 * body closes the sheet.
 */
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { type SheetComponentProps } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import type { RecordedVideo } from "./RecordedVideo";
import { VideoPlayer } from "./VideoPlayer";

export interface VideoViewSheetPayload {
  /**
   * May be left out; the sheet then opens with an empty black body.
   */
  video?: RecordedVideo;
}
/**
 * A single possible value, so an opener learns that the sheet was closed and nothing more.
 */
export type VideoViewSheetResult = { action: false };

/** Plays one clip, without the action bar. */
export function VideoViewSheet({ sheetId, payload }: SheetComponentProps<"VideoViewSheet">) {
  const window = useWindowDimensions();
  // The payload itself can be absent, not just its video.
  const video = payload?.video;
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.9}>
      <View style={local.body} testID="video-view-body">
        {video ? (
          <VideoPlayer
            video={video}
            hideActionBar
            width={window.width}
            height={window.height / 2}
          />
        ) : null}
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, backgroundColor: "#000" },
});
