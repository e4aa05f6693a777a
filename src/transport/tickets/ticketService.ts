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
import type { CheckoutResult } from "../../core/ui";
import { recordId, type PaymentInvoice, type TicketKind } from "../RideRecords";

export const PAYMENT_REPORT_PATH = "invoices/process-payment/paystack";

/** The kind in `value`, its members of the wrong type dropped; undefined for a non-record. */
export function asTicketKind(value: unknown): TicketKind | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const kind: TicketKind = { ...(value as Record<string, unknown>) };
  for (const name of ["name", "details", "code"] as const) {
    if (typeof kind[name] !== "string") delete kind[name];
  }
  if (typeof kind.amount !== "number" || !Number.isFinite(kind.amount)) delete kind.amount;
  return kind;
}

function kindsOf(list: unknown): TicketKind[] | null {
  if (!Array.isArray(list)) return null;
  return list.map(asTicketKind).filter((kind): kind is TicketKind => kind !== undefined);
}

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
