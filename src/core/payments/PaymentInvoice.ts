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

const TEXTS = ["_id", "title", "transaction_reference"] as const;
const NUMBERS = ["amount", "vat", "insurance_amount", "amount_due"] as const;

/** The invoice in `value`, its members of the wrong type dropped; undefined for a non-record. */
export function asPaymentInvoice(value: unknown): PaymentInvoice | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const invoice: PaymentInvoice = { ...(value as Record<string, unknown>) };
  for (const name of TEXTS) if (typeof invoice[name] !== "string") delete invoice[name];
  for (const name of NUMBERS) {
    const figure = invoice[name];
    if (typeof figure !== "number" || !Number.isFinite(figure)) delete invoice[name];
  }
  return invoice;
}
