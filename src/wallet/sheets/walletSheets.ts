import { lazySheet, type Sheet, type SheetComponents } from "../../core/sheets";
import { FUNDRAISING_SHEETS } from "./fundraisingSheets";
import { PAYMENT_SHEETS } from "./paymentSheets";
import type { PaymentDetailsSheetPayload, PaymentDetailsSheetResult } from "./PaymentDetailsSheet";
import type { PaymentSuccessSheetPayload, PaymentSuccessSheetResult } from "./PaymentSuccessSheet";
import type { TransferWalletSheetPayload, TransferWalletSheetResult } from "./TransferWalletSheet";

const sheets = () => import("./walletSheetModules");

declare module "../../core/sheets" {
  interface SheetTypes {
    TransferWalletSheet: Sheet<TransferWalletSheetPayload, TransferWalletSheetResult>;
    PaymentSuccessSheet: Sheet<PaymentSuccessSheetPayload, PaymentSuccessSheetResult>;
    PaymentDetailsSheet: Sheet<PaymentDetailsSheetPayload, PaymentDetailsSheetResult>;
  }
}

/**
 * The wallet's sheets, bound by the app at start-up; each fetches its code when first shown.
 * The payment and the fundraising sheets are declared in their own modules.
 */
export const WALLET_SHEETS = {
  ...PAYMENT_SHEETS,
  ...FUNDRAISING_SHEETS,
  TransferWalletSheet: lazySheet<"TransferWalletSheet">(() =>
    sheets().then((m) => m.TransferWalletSheet),
  ),
  PaymentSuccessSheet: lazySheet<"PaymentSuccessSheet">(() =>
    sheets().then((m) => m.PaymentSuccessSheet),
  ),
  PaymentDetailsSheet: lazySheet<"PaymentDetailsSheet">(() =>
    sheets().then((m) => m.PaymentDetailsSheet),
  ),
} satisfies SheetComponents;
