// The components of the sheets declared beside this module, fetched as one chunk when the
// first of them shows.
export {
  InvoicePaymentSheet,
  InvoiceVoucherPaymentSheet,
  PaymentVoucherSuccessSheet,
} from "./InvoiceSheets";
export { LowBalanceSheet, PaymentReviewSheet, PayWithWalletSheet } from "./PaymentChoiceSheets";
export { TransferBankSheet } from "./TransferBankSheet";
