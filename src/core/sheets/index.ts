// What the sheet frame offers the rest of the app. The registry (SheetRegistry.ts) is not
// exported here: the root imports it once for its effect, and sheets import this file.
export {
  ConfirmSheet,
  InfoSheet,
  SingleButtonSheet,
  SuccessSheet,
  UpgradeAppSheet,
} from "./ActionSheets";
export { SheetCloser } from "./SheetCloser";
export { hideAllSheets, hideSheet, hideShowing, isSheetOpen, showSheet } from "./sheetControl";
export { SheetFrame, type SheetFrameProps } from "./SheetFrame";
export { SheetHost } from "./SheetHost";
export { SHEET_TABLE, sheetRule, type SheetRule } from "./sheetTable";
export type * from "./SheetTypes";
export { useSheetShowing } from "./ShowingScope";
