import { asBoolean, asFiniteNumber, asText, recordOf } from "../guards";

/**
 * A server invoice: one made before a card payment, or a wallet transaction. Amounts are in the
 * main unit of its currency (naira when none is given).
 */
export interface PaymentInvoice {
  _id?: string;
  title?: string;
  amount?: number;
  vat?: number;
  insurance_amount?: number;
  amount_due?: number;
  /** The payment reference the card checkout runs under. */
  transaction_reference?: string;
  currency?: string;
  /** The reference the sender typed; empty when none was given. */
  reference?: string;
  /** As the server sent it. */
  created_at?: string;
  /** A voucher credit the user receives, rather than a payment the user makes. */
  voucher?: boolean;
  /** What the receiver of a voucher credit takes home. */
  value_amount?: number;
  [member: string]: unknown;
}

/** The invoice in `value`, its members of the wrong type dropped; undefined for a non-record. */
export const asPaymentInvoice = recordOf<PaymentInvoice>({
  _id: asText,
  title: asText,
  transaction_reference: asText,
  amount: asFiniteNumber,
  vat: asFiniteNumber,
  insurance_amount: asFiniteNumber,
  amount_due: asFiniteNumber,
  currency: asText,
  reference: asText,
  created_at: asText,
  voucher: asBoolean,
  value_amount: asFiniteNumber,
});
