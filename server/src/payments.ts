import type { ServerContext } from "./context.ts";
import type { CheckoutPayment } from "./checkoutStore.ts";
import { toMinorUnit, type Invoice } from "./invoiceStore.ts";

/** What settling an invoice of one kind gives the payer, e.g. the held ticket. */
export type Fulfilment = (ctx: ServerContext, accountId: string, invoice: Invoice) => unknown;

export interface PaymentReport {
  /** The gateway's transaction id. */
  payment_transaction_reference: string;
  /** The payment reference the checkout ran under. */
  transaction_reference: string;
  /** The invoice the payment is for. */
  id: string;
}

export interface Refusal {
  ok: false;
  status: number;
  message: string;
}

export type Settlement = { ok: true; invoice: Invoice; fulfilled: unknown } | Refusal;

export const refuse = (status: number, message: string): Refusal => ({
  ok: false,
  status,
  message,
});

/**
 * Settles the account's invoice with a payment the hosted checkout made: only a payment that
 * was charged, under this invoice's reference, for its amount and currency, and never claimed.
 */
export function settleInvoice(
  ctx: ServerContext,
  accountId: string,
  report: PaymentReport,
  fulfilments: Readonly<Record<string, Fulfilment>>,
): Settlement {
  return ctx.db.transaction((): Settlement => {
    const invoice = ctx.invoices.findOwn(accountId, report.id);
    if (!invoice) return refuse(404, "Invoice not found");
    if (invoice.transaction_reference !== report.transaction_reference) {
      return refuse(400, "This payment is not for this invoice");
    }
    const payment = ctx.checkout.find(report.transaction_reference);
    if (!payment || payment.transaction !== report.payment_transaction_reference) {
      return refuse(400, "No payment was made for this invoice");
    }
    return settleWith(ctx, accountId, invoice, payment, fulfilments);
  })();
}

/**
 * Settles `invoice` with `payment`, charged under its reference: once, for its amount and
 * currency, by that invoice kind's fulfilment. Runs inside the caller's transaction.
 */
export function settleWith(
  ctx: ServerContext,
  accountId: string,
  invoice: Invoice,
  payment: CheckoutPayment,
  fulfilments: Readonly<Record<string, Fulfilment>>,
): Settlement {
  if (invoice.status !== "pending" || payment.claimed_by !== null) {
    return refuse(409, "This payment has already been confirmed");
  }
  if (
    payment.currency !== invoice.currency ||
    payment.amount_minor !== toMinorUnit(invoice.amount_due)
  ) {
    return refuse(400, "The amount paid does not match the invoice");
  }
  const fulfil = fulfilments[invoice.kind];
  if (!fulfil) return refuse(400, "This invoice cannot be paid by card");
  if (!ctx.checkout.claim(payment.reference, invoice._id)) {
    return refuse(409, "This payment has already been confirmed");
  }
  const paid = ctx.invoices.markPaid(invoice._id);
  if (!paid) return refuse(409, "This payment has already been confirmed");
  return { ok: true, invoice: paid, fulfilled: fulfil(ctx, accountId, paid) };
}
