import { lazySheet, type Sheet, type SheetComponents } from "../../core/sheets";
import type {
  DonationSheetPayload,
  DonationSheetResult,
  PaymentSheetPayload,
  PaymentSheetResult,
} from "./AmountForms";
import type {
  FundsActionSheetPayload,
  FundsActionSheetResult,
  ListSheetPayload,
  ListSheetResult,
} from "./FundraisingMenus";
import type {
  CreateEmpowermentSheetResult,
  HoldSheetPayload,
  HoldSheetResult,
  SetupFundraisingSheetResult,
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

// Their code is one chunk of its own, fetched when the first of them shows.
const components = () => import("./fundraisingSheetComponents");

/** The fundraising, donation and voucher sheets. */
export const FUNDRAISING_SHEETS = {
  ListSheet: lazySheet<"ListSheet">(() => components().then((m) => m.ListSheet)),
  FundsActionSheet: lazySheet<"FundsActionSheet">(() =>
    components().then((m) => m.FundsActionSheet),
  ),
  DonationSheet: lazySheet<"DonationSheet">(() => components().then((m) => m.DonationSheet)),
  PaymentSheet: lazySheet<"PaymentSheet">(() => components().then((m) => m.PaymentSheet)),
  CannotWithdrawSheet: lazySheet<"CannotWithdrawSheet">(() =>
    components().then((m) => m.CannotWithdrawSheet),
  ),
  CannotDonateSheet: lazySheet<"CannotDonateSheet">(() =>
    components().then((m) => m.CannotDonateSheet),
  ),
  CannotCraeteVoucherSheet: lazySheet<"CannotCraeteVoucherSheet">(() =>
    components().then((m) => m.CannotCraeteVoucherSheet),
  ),
  SetupFundraisingSheet: lazySheet<"SetupFundraisingSheet">(() =>
    components().then((m) => m.SetupFundraisingSheet),
  ),
  CreateEmpowermentSheet: lazySheet<"CreateEmpowermentSheet">(() =>
    components().then((m) => m.CreateEmpowermentSheet),
  ),
} satisfies SheetComponents;
