import { lazySheet, type Sheet, type SheetComponents } from "../../core/sheets";
import type { PhotoActionResult, PhotoSheetPayload, PhotoViewResult } from "./PhotoSheets";

declare module "../../core/sheets" {
  interface SheetTypes {
    ProfilePhotoActionSheet: Sheet<PhotoSheetPayload, PhotoActionResult>;
    ProfilePhotoViewSheet: Sheet<PhotoSheetPayload, PhotoViewResult>;
  }
}

// Both sheets come from one chunk, fetched when the first of them shows.
const photoSheets = () => import("./PhotoSheets");

/** The setup's sheets, bound by the app at start-up. */
export const SETUP_SHEETS = {
  ProfilePhotoActionSheet: lazySheet<"ProfilePhotoActionSheet">(() =>
    photoSheets().then((module) => module.ProfilePhotoActionSheet),
  ),
  ProfilePhotoViewSheet: lazySheet<"ProfilePhotoViewSheet">(() =>
    photoSheets().then((module) => module.ProfilePhotoViewSheet),
  ),
} satisfies SheetComponents;
