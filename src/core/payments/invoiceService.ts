import { post } from "../services/restClient";
import { asPaymentInvoice, type PaymentInvoice } from "./PaymentInvoice";

/** A created invoice; `invoice` is absent when the server said yes without sending one. */
export interface CreatedInvoice {
  invoice?: PaymentInvoice;
}

/**
 * Asks the server for an invoice to pay by card (notices on). Null when it refused; rejects
 * when no answer came (the REST client has shown its notice).
 */
export async function createInvoice(body: Record<string, unknown>): Promise<CreatedInvoice | null> {
  const answer = await post("invoices/for/external", body);
  if (answer?.success !== true) return null;
  return { invoice: asPaymentInvoice(answer.data) };
}
