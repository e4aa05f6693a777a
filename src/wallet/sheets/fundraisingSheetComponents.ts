// The components of the sheets declared beside this module, fetched as one chunk when the
// first of them shows.
export { DonationSheet, PaymentSheet } from "./AmountForms";
export { FundsActionSheet, ListSheet } from "./FundraisingMenus";
export {
  CannotCraeteVoucherSheet,
  CannotDonateSheet,
  CannotWithdrawSheet,
  CreateEmpowermentSheet,
  SetupFundraisingSheet,
} from "./HoldNotices";
