import { lazySheet, type Sheet, type SheetComponents } from "../../core/sheets";
import type { VideoViewSheetPayload, VideoViewSheetResult } from "./VideoViewSheet";

declare module "../../core/sheets" {
  interface SheetTypes {
    VideoViewSheet: Sheet<VideoViewSheetPayload, VideoViewSheetResult>;
  }
}

/** The video sheets of the setup subsystem, bound by the app at start-up; loaded when shown. */
export const MEDIA_SHEETS = {
  // With the video screens' chunk, which holds the player.
  VideoViewSheet: lazySheet<"VideoViewSheet">(() =>
    import("./mediaScreens").then((m) => m.VideoViewSheet),
  ),
} satisfies SheetComponents;
