import { randomInt } from "node:crypto";
import type { Db } from "./db.ts";

/** One charge the hosted checkout page made, in the currency's minor unit (kobo for NGN). */
export interface CheckoutPayment {
  reference: string;
  transaction: string;
  amount_minor: number;
  currency: string;
  email: string;
  paid_at: number;
  /** The invoice this payment settled; null until a report claims it. */
  claimed_by: string | null;
}

interface PaymentRow {
  reference: string;
  transaction_id: string;
  amount_minor: number;
  currency: string;
  email: string;
  paid_at: number;
  claimed_by: string | null;
}

function fromRow(row: PaymentRow): CheckoutPayment {
  return {
    reference: row.reference,
    transaction: row.transaction_id,
    amount_minor: row.amount_minor,
    currency: row.currency,
    email: row.email,
    paid_at: row.paid_at,
    claimed_by: row.claimed_by,
  };
}

export interface NewCharge {
  reference: string;
  amount_minor: number;
  currency: string;
  email: string;
}

export class CheckoutStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Records a charge; null when the reference was charged before (a reference pays once). */
  charge(charge: NewCharge): CheckoutPayment | null {
    return this.db.transaction(() => {
      if (this.find(charge.reference)) return null;
      // Gateway transaction ids are numbers sent as text.
      const transaction = `${this.now()}${String(randomInt(1_000_000)).padStart(6, "0")}`;
      this.db
        .prepare(
          `INSERT INTO checkout_payments
             (reference, transaction_id, amount_minor, currency, email, paid_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          charge.reference,
          transaction,
          charge.amount_minor,
          charge.currency,
          charge.email,
          this.now(),
        );
      return this.find(charge.reference);
    })();
  }

  find(reference: string): CheckoutPayment | null {
    const row = this.db
      .prepare("SELECT * FROM checkout_payments WHERE reference = ?")
      .get(reference) as PaymentRow | undefined;
    return row ? fromRow(row) : null;
  }

  /** Marks the payment as settling `invoiceId`; false when another report claimed it first. */
  claim(reference: string, invoiceId: string): boolean {
    const result = this.db
      .prepare(
        "UPDATE checkout_payments SET claimed_by = ? WHERE reference = ? AND claimed_by IS NULL",
      )
      .run(invoiceId, reference);
    return result.changes === 1;
  }
}
