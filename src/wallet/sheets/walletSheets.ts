/*
 * Declares the payload and result types of three wallet sheets and maps each name to a loader.
 * Every loader goes through the same `sheets` import and then picks its own component from the
 * module.
 */
import { lazySheet, type Sheet, type SheetComponents } from "../../core/sheets";
import type { PaymentDetailsSheetPayload, PaymentDetailsSheetResult } from "./PaymentDetailsSheet";
import type { PaymentSuccessSheetPayload, PaymentSuccessSheetResult } from "./PaymentSuccessSheet";
import type { TransferWalletSheetPayload, TransferWalletSheetResult } from "./TransferWalletSheet";

/**
 * Kept as a function so that the import starts on a call, not when this module loads. Later calls
 * get the same cached module.
 */
const sheets = () => import("./walletSheetModules");

declare module "../../core/sheets" {
  interface SheetTypes {
    TransferWalletSheet: Sheet<TransferWalletSheetPayload, TransferWalletSheetResult>;
    PaymentSuccessSheet: Sheet<PaymentSuccessSheetPayload, PaymentSuccessSheetResult>;
    PaymentDetailsSheet: Sheet<PaymentDetailsSheetPayload, PaymentDetailsSheetResult>;
  }
}

/** The wallet's sheets, bound by the app at start-up; each fetches its code when first shown. */
export const WALLET_SHEETS = {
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
