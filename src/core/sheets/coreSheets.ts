import {
  ConfirmSheet,
  InfoSheet,
  SingleButtonSheet,
  SuccessSheet,
  UpgradeAppSheet,
} from "./ActionSheets";
import type { SheetComponents } from "./SheetTypes";

/** The generic sheets' components, bound by the app with every subsystem's own. */
export const CORE_SHEETS = {
  ConfirmSheet,
  InfoSheet,
  SingleButtonSheet,
  SuccessSheet,
  UpgradeAppSheet,
} satisfies SheetComponents;
