import type { SheetComponents } from "../../core/sheets";
import { FUNDRAISING_SHEETS } from "./fundraisingSheets";
import { PAYMENT_SHEETS } from "./paymentSheets";

// Each wallet sheet declares its id here (declare module "../../core/sheets" { interface
// SheetTypes { … } }) and lists its component in the table, which the app binds at start-up.
// The payment and the fundraising sheets declare theirs in their own modules.

/** The wallet's sheets, bound by the app at start-up. */
export const WALLET_SHEETS = { ...PAYMENT_SHEETS, ...FUNDRAISING_SHEETS } satisfies SheetComponents;
