// What the sheet machinery offers the rest of the app. It knows no subsystem: each declares its
// sheets by merging into `SheetTypes` and lists their components in a table of its own, and the
// app binds every table with `bindSheets` at start-up. Sheets import the frame from its own
// module (`./SheetFrame`) and the generic sheets are a chunk of their own (`CORE_SHEETS`): an
// index that re-exported them would evaluate them, and the sheet library, with the tables.
export { bindSheets } from "./bindSheets";
export { CORE_SHEETS } from "./coreSheets";
export { hideAllSheets, hideSheet, hideShowing, isSheetOpen, showSheet } from "./sheetControl";
export { SheetHost } from "./SheetHost";
export { lazySheet, lazySheets, type LazySheet, type SheetModule } from "./lazySheet";
export { SHEET_TABLE, sheetRule, type SheetRule } from "./sheetTable";
export type * from "./SheetTypes";
export { useSheetShowing } from "./ShowingScope";
