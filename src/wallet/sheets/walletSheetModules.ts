// The wallet's sheets, fetched together as one chunk the first time any of them shows.
export { PaymentDetailsSheet } from "./PaymentDetailsSheet";
export { PaymentSuccessSheet } from "./PaymentSuccessSheet";
export { TransferWalletSheet } from "./TransferWalletSheet";
