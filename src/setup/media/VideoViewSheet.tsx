import { lazy, Suspense } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { SheetFrame, type SheetComponentProps } from "../../core/sheets";
import type { RecordedVideo } from "./RecordedVideo";

export interface VideoViewSheetPayload {
  video?: RecordedVideo;
}
export type VideoViewSheetResult = { action: false };

// The player loads with the recorders' chunk, not with the app's first file.
const VideoPlayer = lazy(() => import("./mediaScreens").then((m) => ({ default: m.VideoPlayer })));

/** Plays one clip, without the action bar. */
export function VideoViewSheet({ sheetId, payload }: SheetComponentProps<"VideoViewSheet">) {
  const window = useWindowDimensions();
  const video = payload?.video;
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.9}>
      <View style={local.body} testID="video-view-body">
        {video ? (
          <Suspense fallback={null}>
            <VideoPlayer
              video={video}
              hideActionBar
              width={window.width}
              height={window.height / 2}
            />
          </Suspense>
        ) : null}
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, backgroundColor: "#000" },
});
