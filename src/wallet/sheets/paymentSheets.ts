import { lazySheet, type Sheet, type SheetComponents } from "../../core/sheets";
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
export const PAYMENT_SHEETS = {
  InvoicePaymentSheet: lazySheet<"InvoicePaymentSheet">(() =>
    components().then((m) => m.InvoicePaymentSheet),
  ),
  InvoiceVoucherPaymentSheet: lazySheet<"InvoiceVoucherPaymentSheet">(() =>
    components().then((m) => m.InvoiceVoucherPaymentSheet),
  ),
  PaymentVoucherSuccessSheet: lazySheet<"PaymentVoucherSuccessSheet">(() =>
    components().then((m) => m.PaymentVoucherSuccessSheet),
  ),
  PaymentReviewSheet: lazySheet<"PaymentReviewSheet">(() =>
    components().then((m) => m.PaymentReviewSheet),
  ),
  LowBalanceSheet: lazySheet<"LowBalanceSheet">(() => components().then((m) => m.LowBalanceSheet)),
  PayWithWalletSheet: lazySheet<"PayWithWalletSheet">(() =>
    components().then((m) => m.PayWithWalletSheet),
  ),
  TransferBankSheet: lazySheet<"TransferBankSheet">(() =>
    components().then((m) => m.TransferBankSheet),
  ),
} satisfies SheetComponents;
