// Card payments: the invoice made on the server, and the report of a payment kept until the
// server has answered it.
export { createInvoice, type CreatedInvoice } from "./invoiceService";
export { asPaymentInvoice, type PaymentInvoice } from "./PaymentInvoice";
export {
  hasPendingReports,
  pendingReportFor,
  reportPayment,
  retryPendingReport,
  retryPendingReports,
  type PendingPaymentReport,
  type ReportOutcome,
  type RetryRound,
} from "./pendingReports";
