import type { Sheet, SheetComponents } from "../../core/sheets";
import {
  InvoicePaymentSheet,
  InvoiceVoucherPaymentSheet,
  PaymentVoucherSuccessSheet,
  type InvoicePaymentSheetResult,
  type InvoiceSheetPayload,
  type InvoiceVoucherPaymentSheetResult,
  type PaymentVoucherSuccessSheetResult,
} from "./InvoiceSheets";
import {
  LowBalanceSheet,
  PaymentReviewSheet,
  PayWithWalletSheet,
  type LowBalanceSheetPayload,
  type LowBalanceSheetResult,
  type PaymentReviewSheetPayload,
  type PaymentReviewSheetResult,
  type PayWithWalletSheetPayload,
  type PayWithWalletSheetResult,
} from "./PaymentChoiceSheets";
import {
  TransferBankSheet,
  type TransferBankSheetPayload,
  type TransferBankSheetResult,
} from "./TransferBankSheet";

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

/** The invoice and wallet payment sheets. */
export const PAYMENT_SHEETS = {
  InvoicePaymentSheet,
  InvoiceVoucherPaymentSheet,
  PaymentVoucherSuccessSheet,
  PaymentReviewSheet,
  LowBalanceSheet,
  PayWithWalletSheet,
  TransferBankSheet,
} satisfies SheetComponents;
