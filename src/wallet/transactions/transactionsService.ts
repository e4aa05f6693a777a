import { asEnvelope, listOf } from "../../core/guards";
import { asPaymentInvoice, type PaymentInvoice } from "../../core/payments";
import { get } from "../../core/services";
import { logger } from "../../platform/logger";

/** The account's invoices in the server's order; null when refused or not answered (no notices). */
export async function loadInvoices(): Promise<PaymentInvoice[] | null> {
  try {
    const answer = asEnvelope(await get("invoices", {}));
    if (answer?.success !== true) return null;
    return listOf(answer.data, asPaymentInvoice) ?? [];
  } catch (error) {
    logger.debug("invoices not loaded", error);
    return null;
  }
}
