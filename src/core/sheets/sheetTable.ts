// Every sheet id of the app, in registration order, with its two frame rules: whether a tap
// outside the sheet closes it, and whether it has the close row at its top.

export interface SheetRule {
  readonly closesOnTapOutside: boolean;
  readonly hasCloseRow: boolean;
}

const closes = { closesOnTapOutside: true, hasCloseRow: true } as const;
const refused = { closesOnTapOutside: false, hasCloseRow: true } as const;

export const SHEET_TABLE = {
  ConfirmSheet: closes,
  InfoSheet: closes,
  SearchSheet: closes,
  SearchListSheet: closes,
  SingleButtonSheet: closes,
  ProfilePhotoViewSheet: closes,
  VideoViewSheet: closes,
  SuccessSheet: closes,
  ListSheet: closes,
  DonationSheet: closes,
  FundsActionSheet: closes,
  PaymentReviewSheet: closes,
  LowBalanceSheet: closes,
  PaymentSheet: closes,
  PaymentSuccessSheet: closes,
  UpgradeAppSheet: { closesOnTapOutside: false, hasCloseRow: false },
  CannotWithdrawSheet: refused,
  CannotDonateSheet: refused,
  CannotCraeteVoucherSheet: refused,
  TransferWalletSheet: closes,
  PayWithWalletSheet: refused,
  SetupFundraisingSheet: { closesOnTapOutside: false, hasCloseRow: false },
  CreateEmpowermentSheet: refused,
  InvoicePaymentSheet: closes,
  InvoiceVoucherPaymentSheet: closes,
  TransferBankSheet: closes,
  PaymentVoucherSuccessSheet: closes,
  PaymentDetailsSheet: closes,
  ProfilePhotoActionSheet: closes,
  NewBookingSheet: refused,
  CantGoOfflineSheet: refused,
  TicketInformationSheet: refused,
  NewBookingAcceptedSheet: refused,
} as const satisfies Record<string, SheetRule>;

export type TableSheetId = keyof typeof SHEET_TABLE;

/** The rules of a sheet id; an id outside the table gets the common ones. */
export function sheetRule(id: string): SheetRule {
  return (SHEET_TABLE as Record<string, SheetRule>)[id] ?? closes;
}
