import type { Sheet, SheetComponents } from "../../core/sheets";
import {
  PaymentDetailsSheet,
  type PaymentDetailsSheetPayload,
  type PaymentDetailsSheetResult,
} from "./PaymentDetailsSheet";
import {
  PaymentSuccessSheet,
  type PaymentSuccessSheetPayload,
  type PaymentSuccessSheetResult,
} from "./PaymentSuccessSheet";
import {
  TransferWalletSheet,
  type TransferWalletSheetPayload,
  type TransferWalletSheetResult,
} from "./TransferWalletSheet";

declare module "../../core/sheets" {
  interface SheetTypes {
    TransferWalletSheet: Sheet<TransferWalletSheetPayload, TransferWalletSheetResult>;
    PaymentSuccessSheet: Sheet<PaymentSuccessSheetPayload, PaymentSuccessSheetResult>;
    PaymentDetailsSheet: Sheet<PaymentDetailsSheetPayload, PaymentDetailsSheetResult>;
  }
}

/** The wallet's sheets, bound by the app at start-up. */
export const WALLET_SHEETS = {
  TransferWalletSheet,
  PaymentSuccessSheet,
  PaymentDetailsSheet,
} satisfies SheetComponents;
