import type { Sheet, SheetComponents } from "../core/sheets";
import {
  VideoViewSheet,
  type VideoViewSheetPayload,
  type VideoViewSheetResult,
} from "./media/VideoViewSheet";

declare module "../core/sheets" {
  interface SheetTypes {
    VideoViewSheet: Sheet<VideoViewSheetPayload, VideoViewSheetResult>;
  }
}

/** The setup subsystem's sheets, bound by the app at start-up. */
export const SETUP_SHEETS = { VideoViewSheet } satisfies SheetComponents;
