/*
 * Adds seven invoice and payment sheets to the sheet types of the core and builds the map that
 * gives each name its lazily loaded component. One dynamic import serves all the names. The
 * payload and result types come in through `import type`, which is erased at compile time, so
 * naming them here does not pull the sheets' code into this module.
 */
import { lazySheets, type Sheet, type SheetComponents } from "../../core/sheets";
import type {
  InvoicePaymentSheetResult,
  InvoiceSheetPayload,
  InvoiceVoucherPaymentSheetResult,
  PaymentVoucherSuccessSheetResult,
} from "./InvoiceSheets";
import type {
  LowBalanceSheetPayload,
  LowBalanceSheetResult,
  PaymentReviewSheetPayload,
  PaymentReviewSheetResult,
  PayWithWalletSheetPayload,
  PayWithWalletSheetResult,
} from "./PaymentChoiceSheets";
import type { TransferBankSheetPayload, TransferBankSheetResult } from "./TransferBankSheet";

declare module "../../core/sheets" {
  // Interface merging extends the core's own `SheetTypes`. A name added here also needs its entry
  // in the list passed to `lazySheets`, or `PAYMENT_SHEETS` has no component for it.
  interface SheetTypes {
    InvoicePaymentSheet: Sheet<InvoiceSheetPayload, InvoicePaymentSheetResult>;
    InvoiceVoucherPaymentSheet: Sheet<InvoiceSheetPayload, InvoiceVoucherPaymentSheetResult>;
    PaymentVoucherSuccessSheet: Sheet<InvoiceSheetPayload, PaymentVoucherSuccessSheetResult>;
    PaymentReviewSheet: Sheet<PaymentReviewSheetPayload, PaymentReviewSheetResult>;
    LowBalanceSheet: Sheet<LowBalanceSheetPayload, LowBalanceSheetResult>;
    PayWithWalletSheet: Sheet<PayWithWalletSheetPayload, PayWithWalletSheetResult>;
    TransferBankSheet: Sheet<TransferBankSheetPayload, TransferBankSheetResult>;
  }
}

// Their code is one chunk of its own, fetched when the first of them shows.
const components = () => import("./paymentSheetComponents");

/** The invoice and wallet payment sheets. */
export const PAYMENT_SHEETS = lazySheets(components, [
  "InvoicePaymentSheet",
  "InvoiceVoucherPaymentSheet",
  "PaymentVoucherSuccessSheet",
  "PaymentReviewSheet",
  "LowBalanceSheet",
  "PayWithWalletSheet",
  "TransferBankSheet",
]) satisfies SheetComponents;
