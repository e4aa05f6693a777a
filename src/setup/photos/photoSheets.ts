import type { Sheet, SheetComponents } from "../../core/sheets";
import {
  ProfilePhotoActionSheet,
  ProfilePhotoViewSheet,
  type PhotoActionResult,
  type PhotoSheetPayload,
  type PhotoViewResult,
} from "./PhotoSheets";

declare module "../../core/sheets" {
  interface SheetTypes {
    ProfilePhotoActionSheet: Sheet<PhotoSheetPayload, PhotoActionResult>;
    ProfilePhotoViewSheet: Sheet<PhotoSheetPayload, PhotoViewResult>;
  }
}

/** The setup's sheets, bound by the app at start-up. */
export const SETUP_SHEETS = {
  ProfilePhotoActionSheet,
  ProfilePhotoViewSheet,
} satisfies SheetComponents;
