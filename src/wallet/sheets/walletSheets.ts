import type { SheetComponents } from "../../core/sheets";

// Each wallet sheet declares its id here (declare module "../../core/sheets" { interface
// SheetTypes { … } }) and lists its component in the table, which the app binds at start-up.

/** The wallet's sheets, bound by the app at start-up. */
export const WALLET_SHEETS = {} satisfies SheetComponents;
