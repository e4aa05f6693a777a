/*
 * Registers the fundraising sheets by name without loading their code. The declared types tell
 * openers which payload and result belong to each id, and lazySheets pairs the same names with a
 * dynamic import. The payload and result imports are type-only and vanish at compile time, so they
 * don't pull the components into the main bundle.
 */
import { lazySheets, type Sheet, type SheetComponents } from "../../core/sheets";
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

/**
 * Merges these ids into the shared SheetTypes interface. A new sheet needs an entry here, a name
 * in the list below and an export from the components module.
 */
declare module "../../core/sheets" {
  interface SheetTypes {
    ListSheet: Sheet<ListSheetPayload, ListSheetResult>;
    FundsActionSheet: Sheet<FundsActionSheetPayload, FundsActionSheetResult>;
    DonationSheet: Sheet<DonationSheetPayload, DonationSheetResult>;
    PaymentSheet: Sheet<PaymentSheetPayload, PaymentSheetResult>;
    /**
     * The three "Cannot" notices share one payload and one result type, so they are
     * interchangeable to a caller.
     */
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
export const FUNDRAISING_SHEETS = lazySheets(components, [
  "ListSheet",
  "FundsActionSheet",
  "DonationSheet",
  "PaymentSheet",
  "CannotWithdrawSheet",
  "CannotDonateSheet",
  "CannotCraeteVoucherSheet",
  "SetupFundraisingSheet",
  "CreateEmpowermentSheet",
]) satisfies SheetComponents;
