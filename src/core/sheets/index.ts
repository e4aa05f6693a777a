// What the sheet machinery offers the rest of the app. It knows no subsystem: each declares its
// sheets by merging into `SheetTypes` and lists their components in a table of its own, and the
// app binds every table with `bindSheets` at start-up. The frame (`./SheetFrame`) and the generic
// sheets (`./ActionSheets`) are imported from their own modules by the sheets that draw them, so
// that binding the tables evaluates no sheet's code.
export { bindSheets } from "./bindSheets";
export { CORE_SHEETS } from "./coreSheets";
export { hideAllSheets, hideSheet, hideShowing, isSheetOpen, showSheet } from "./sheetControl";
export { SheetHost } from "./SheetHost";
export { lazySheet, lazySheets, type LazySheet, type SheetModule } from "./lazySheet";
export { SHEET_TABLE, sheetRule, type SheetRule } from "./sheetTable";
export type * from "./SheetTypes";
export { useSheetShowing } from "./ShowingScope";
