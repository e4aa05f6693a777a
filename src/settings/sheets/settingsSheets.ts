import { lazySheet, type Sheet, type SheetComponents } from "../../core/sheets";
import type { SearchListSheetPayload, SearchListSheetResult } from "./SearchListSheet";
import type { SearchSheetPayload, SearchSheetResult } from "./SearchSheet";

declare module "../../core/sheets" {
  interface SheetTypes {
    SearchSheet: Sheet<SearchSheetPayload, SearchSheetResult>;
    SearchListSheet: Sheet<SearchListSheetPayload, SearchListSheetResult>;
  }
}

/** The settings' sheets, bound by the app at start-up; their code loads when first shown. */
export const SETTINGS_SHEETS = {
  SearchSheet: lazySheet<"SearchSheet">(() => import("./SearchSheet").then((m) => m.SearchSheet)),
  SearchListSheet: lazySheet<"SearchListSheet">(() =>
    import("./SearchListSheet").then((m) => m.SearchListSheet),
  ),
} satisfies SheetComponents;
