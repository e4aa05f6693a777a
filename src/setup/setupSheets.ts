import { lazySheet, type Sheet, type SheetComponents } from "../core/sheets";
import type { VideoViewSheetPayload, VideoViewSheetResult } from "./media/VideoViewSheet";

declare module "../core/sheets" {
  interface SheetTypes {
    VideoViewSheet: Sheet<VideoViewSheetPayload, VideoViewSheetResult>;
  }
}

/** The setup subsystem's sheets, bound by the app at start-up; their code loads when shown. */
export const SETUP_SHEETS = {
  // With the video screens' chunk, which holds the player.
  VideoViewSheet: lazySheet<"VideoViewSheet">(() =>
    import("./media/mediaScreens").then((m) => m.VideoViewSheet),
  ),
} satisfies SheetComponents;
