import type { Sheet, SheetComponents } from "../../core/sheets";
import {
  SearchListSheet,
  type SearchListSheetPayload,
  type SearchListSheetResult,
} from "./SearchListSheet";
import { SearchSheet, type SearchSheetPayload, type SearchSheetResult } from "./SearchSheet";

declare module "../../core/sheets" {
  interface SheetTypes {
    SearchSheet: Sheet<SearchSheetPayload, SearchSheetResult>;
    SearchListSheet: Sheet<SearchListSheetPayload, SearchListSheetResult>;
  }
}

/** The settings' sheets, bound by the app at start-up. */
export const SETTINGS_SHEETS = { SearchSheet, SearchListSheet } satisfies SheetComponents;
