// The server calls of the ticket purchase: the kinds on sale, the invoice, the payment report.
import type { UserAccount } from "../../core/account";
import {
  createInvoice,
  pendingReportFor,
  reportPayment,
  retryPendingReport,
  type CreatedInvoice,
  type ReportOutcome,
} from "../../core/payments";
import { baseUrlDynamic } from "../../core/root";
import { get } from "../../core/services";
import { UserService } from "../../core/account";
import { asFiniteNumber, asText, listOf, recordOf } from "../../core/guards";
import type { CheckoutResult } from "../../core/ui/PaymentButtons";
import { recordId, type PaymentInvoice, type TicketKind } from "../RideRecords";

export const PAYMENT_REPORT_PATH = "invoices/process-payment/paystack";

/** The kind in `value`, its members of the wrong type dropped; undefined for a non-record. */
export const asTicketKind = recordOf<TicketKind>({
  name: asText,
  details: asText,
  code: asText,
  amount: asFiniteNumber,
});

const kindsOf = (list: unknown): TicketKind[] | null => listOf(list, asTicketKind) ?? null;

/** The kinds the server settings named at start, or null when they named none. */
export function settingsTicketKinds(): TicketKind[] | null {
  return kindsOf(baseUrlDynamic.tickets);
}

/** The kinds on sale now; null for any outcome but a list (a failure included). */
export async function loadTicketKinds(): Promise<TicketKind[] | null> {
  try {
    const answer = await get("accounts/platform/tickets");
    return answer?.success === true ? kindsOf(answer.data) : null;
  } catch {
    return null;
  }
}

/** The invoice for one ticket of `kind` (notices on); null when refused, rejects unanswered. */
export function bookTicket(kind: TicketKind): Promise<CreatedInvoice | null> {
  return createInvoice({ amount: kind.amount, ticket_code: kind.code });
}

/** The body of the payment report, from the checkout's answer and the invoice. */
export function paymentReportBody(result: CheckoutResult, invoice: PaymentInvoice) {
  return {
    payment_transaction_reference: result.transactionRef.transaction,
    transaction_reference: result.transactionRef.reference,
    id: recordId(invoice) ?? "",
  };
}

/** Reports a paid ticket to the server, which alone makes it count (kept until answered). */
export function checkInvoicePayment(
  body: ReturnType<typeof paymentReportBody>,
): Promise<ReportOutcome> {
  return reportPayment({
    path: PAYMENT_REPORT_PATH,
    body,
    reference: body.transaction_reference,
    invoiceId: body.id,
  });
}

/** Whether this invoice's payment was made and is still being confirmed. */
export async function isBeingConfirmed(invoice: PaymentInvoice): Promise<boolean> {
  const reference = invoice.transaction_reference;
  return reference !== undefined && (await pendingReportFor(reference)) !== null;
}

/** Sends this invoice's kept report again (notices on); null when none is kept any more. */
export function confirmAgain(invoice: PaymentInvoice): Promise<ReportOutcome | null> {
  return retryPendingReport(invoice.transaction_reference ?? "");
}

/** The payer: the stored account. */
export function storedPayer(): Promise<UserAccount | null> {
  return UserService.getUser().catch(() => null);
}
