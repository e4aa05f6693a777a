import type { Sheet, SheetComponents } from "../../core/sheets";
import {
  DonationSheet,
  PaymentSheet,
  type DonationSheetPayload,
  type DonationSheetResult,
  type PaymentSheetPayload,
  type PaymentSheetResult,
} from "./AmountForms";
import {
  FundsActionSheet,
  ListSheet,
  type FundsActionSheetPayload,
  type FundsActionSheetResult,
  type ListSheetPayload,
  type ListSheetResult,
} from "./FundraisingMenus";
import {
  CannotCraeteVoucherSheet,
  CannotDonateSheet,
  CannotWithdrawSheet,
  CreateEmpowermentSheet,
  SetupFundraisingSheet,
  type CreateEmpowermentSheetResult,
  type HoldSheetPayload,
  type HoldSheetResult,
  type SetupFundraisingSheetResult,
} from "./HoldNotices";

declare module "../../core/sheets" {
  interface SheetTypes {
    ListSheet: Sheet<ListSheetPayload, ListSheetResult>;
    FundsActionSheet: Sheet<FundsActionSheetPayload, FundsActionSheetResult>;
    DonationSheet: Sheet<DonationSheetPayload, DonationSheetResult>;
    PaymentSheet: Sheet<PaymentSheetPayload, PaymentSheetResult>;
    CannotWithdrawSheet: Sheet<HoldSheetPayload, HoldSheetResult>;
    CannotDonateSheet: Sheet<HoldSheetPayload, HoldSheetResult>;
    CannotCraeteVoucherSheet: Sheet<HoldSheetPayload, HoldSheetResult>;
    SetupFundraisingSheet: Sheet<HoldSheetPayload, SetupFundraisingSheetResult>;
    CreateEmpowermentSheet: Sheet<HoldSheetPayload, CreateEmpowermentSheetResult>;
  }
}

/** The fundraising, donation and voucher sheets. */
export const FUNDRAISING_SHEETS = {
  ListSheet,
  FundsActionSheet,
  DonationSheet,
  PaymentSheet,
  CannotWithdrawSheet,
  CannotDonateSheet,
  CannotCraeteVoucherSheet,
  SetupFundraisingSheet,
  CreateEmpowermentSheet,
} satisfies SheetComponents;
