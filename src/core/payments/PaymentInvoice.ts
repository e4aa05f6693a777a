import { asFiniteNumber, asText, recordOf } from "../guards";

/** A server invoice made before a card payment; amounts in the main unit of its currency. */
export interface PaymentInvoice {
  _id?: string;
  title?: string;
  amount?: number;
  vat?: number;
  insurance_amount?: number;
  amount_due?: number;
  /** The payment reference the card checkout runs under. */
  transaction_reference?: string;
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
});
