// What the sheet machinery offers the rest of the app. It knows no subsystem: each declares its
// sheets by merging into `SheetTypes` and lists their components in a table of its own, and the
// app binds every table with `bindSheets` at start-up.
export {
  ConfirmSheet,
  InfoSheet,
  SingleButtonSheet,
  SuccessSheet,
  UpgradeAppSheet,
} from "./ActionSheets";
export { bindSheets } from "./bindSheets";
export { CORE_SHEETS } from "./coreSheets";
export { SheetCloser } from "./SheetCloser";
export { hideAllSheets, hideSheet, hideShowing, isSheetOpen, showSheet } from "./sheetControl";
export { SheetFrame, type SheetFrameProps } from "./SheetFrame";
export { SheetHost } from "./SheetHost";
export { lazySheet, type LazySheet } from "./lazySheet";
export { SHEET_TABLE, sheetRule, type SheetRule } from "./sheetTable";
export type * from "./SheetTypes";
export { useSheetShowing } from "./ShowingScope";
