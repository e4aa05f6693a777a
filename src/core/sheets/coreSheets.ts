import { lazySheets } from "./lazySheet";

/**
 * The generic sheets' components, bound by the app with every subsystem's own. Their code (and
 * the sheet library's animated frame) is one chunk, fetched when the first of them shows.
 */
export const CORE_SHEETS = lazySheets(
  () => import("./ActionSheets"),
  ["ConfirmSheet", "InfoSheet", "SingleButtonSheet", "SuccessSheet", "UpgradeAppSheet"],
);
