import { randomBytes } from "node:crypto";
import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

/** An invoice as the app receives it; amounts in the currency's main unit. */
export interface Invoice {
  _id: string;
  /** What paying it buys, e.g. "ticket"; its settlement is that kind's business. */
  kind: string;
  title: string;
  amount: number;
  vat: number;
  insurance_amount: number;
  amount_due: number;
  currency: string;
  /** The payment reference the card checkout runs under. */
  transaction_reference: string;
  status: "pending" | "paid";
  created_at: string;
  paid_at?: string;
  [member: string]: unknown;
}

export interface NewInvoice {
  kind: string;
  title: string;
  amount: number;
  vat: number;
  insurance_amount: number;
  currency: string;
  /** Members the invoice's kind keeps on it, e.g. the ticket's code. */
  details?: Record<string, unknown>;
}

interface InvoiceRow {
  id: string;
  account_id: string;
  record: string;
}

/** Money in the main unit, rounded to the minor unit. */
export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The amount in the minor unit (kobo, cents), as card checkouts charge it. */
export function toMinorUnit(amount: number): number {
  return Math.round(amount * 100);
}

export class InvoiceStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  create(accountId: string, invoice: NewInvoice): Invoice {
    const createdAt = this.now();
    const record: Invoice = {
      ...invoice.details,
      _id: newId(),
      kind: invoice.kind,
      title: invoice.title,
      amount: roundMoney(invoice.amount),
      vat: roundMoney(invoice.vat),
      insurance_amount: roundMoney(invoice.insurance_amount),
      amount_due: roundMoney(invoice.amount + invoice.vat + invoice.insurance_amount),
      currency: invoice.currency,
      transaction_reference: `ORV-${createdAt}-${randomBytes(4).toString("hex")}`,
      status: "pending",
      created_at: new Date(createdAt).toISOString(),
    };
    this.db
      .prepare(
        `INSERT INTO invoices (id, account_id, kind, transaction_reference, amount_due_minor,
           currency, status, record, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        record._id,
        accountId,
        record.kind,
        record.transaction_reference,
        toMinorUnit(record.amount_due),
        record.currency,
        record.status,
        JSON.stringify(record),
        createdAt,
      );
    return record;
  }

  /** The account's own invoice; another account's counts as absent. */
  findOwn(accountId: string, invoiceId: string): Invoice | null {
    const row = this.db
      .prepare("SELECT id, account_id, record FROM invoices WHERE id = ? AND account_id = ?")
      .get(invoiceId, accountId) as InvoiceRow | undefined;
    return row ? (JSON.parse(row.record) as Invoice) : null;
  }

  /** The account's own invoice under a payment reference; another account's counts as absent. */
  findOwnByReference(accountId: string, reference: string): Invoice | null {
    const row = this.db
      .prepare(
        "SELECT id, account_id, record FROM invoices WHERE transaction_reference = ? AND account_id = ?",
      )
      .get(reference, accountId) as InvoiceRow | undefined;
    return row ? (JSON.parse(row.record) as Invoice) : null;
  }

  /** Marks a pending invoice paid; null when it was not pending any more. */
  markPaid(invoiceId: string): Invoice | null {
    const row = this.db
      .prepare("SELECT id, account_id, record FROM invoices WHERE id = ? AND status = 'pending'")
      .get(invoiceId) as InvoiceRow | undefined;
    if (!row) return null;
    const paidAt = this.now();
    const record: Invoice = {
      ...(JSON.parse(row.record) as Invoice),
      status: "paid",
      paid_at: new Date(paidAt).toISOString(),
    };
    this.db
      .prepare("UPDATE invoices SET status = 'paid', record = ?, paid_at = ? WHERE id = ?")
      .run(JSON.stringify(record), paidAt, invoiceId);
    return record;
  }
}
