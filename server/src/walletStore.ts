import { randomInt } from "node:crypto";
import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

// Balances are integer kobo so that sums never round; the app sends and reads naira.

export interface Holder {
  first_name?: string;
  last_name?: string;
  profile_pic_url?: string;
}

export interface WalletView {
  _id: string;
  account_number: string;
  account_name: string;
}

export type Invoice = Record<string, unknown> & { _id: string };

/** The foreign currencies a wallet may hold a collection account in. */
export type CollectionCurrency = "usd" | "gbp";

export const COLLECTION_CURRENCIES: readonly CollectionCurrency[] = ["usd", "gbp"];

/** What the server settings say of every wallet: its activation fee and its funding bank. */
export interface WalletTerms {
  /** Naira, for opening one collection account. */
  activation_fee: number;
  /** The bank that holds the wallets' funding accounts. */
  bank: string;
}

/** The driver's own wallet, as its owner sees it. */
export interface OwnWallet extends WalletView, WalletTerms {
  /** Naira. */
  available_balance: number;
  /** The bank account that funds the wallet: its own number at the funding bank. */
  bank_account_number: string;
  account_usd?: CollectionAccount;
  account_gbp?: CollectionAccount;
}

/** A collection account in a foreign currency; its balance awaits disbursement. */
export interface CollectionAccount {
  currency: CollectionCurrency;
  /** In that currency's main unit. */
  available_balance: number;
  activated_at: string;
}

export type TransferOutcome =
  { kind: "ok"; invoice: Invoice } | { kind: "refused"; status: number; message: string };

interface WalletRow {
  id: string;
  account_id: string;
  account_number: string;
  balance_kobo: number;
  record: string;
}

const WALLET_WITH_HOLDER = `SELECT w.id, w.account_id, w.account_number, w.balance_kobo, a.record
  FROM wallets w JOIN accounts a ON a.id = w.account_id`;

function holderOf(record: string): Holder {
  const { first_name, last_name, profile_pic_url } = JSON.parse(record) as Holder;
  return { first_name, last_name, profile_pic_url };
}

function nameOf(holder: Holder): string {
  return [holder.first_name, holder.last_name].filter(Boolean).join(" ");
}

function view(row: WalletRow): WalletView {
  return {
    _id: row.id,
    account_number: row.account_number,
    account_name: nameOf(holderOf(row.record)),
  };
}

export class InsufficientFunds extends Error {
  constructor() {
    super("Insufficient funds in your wallet");
  }
}

export const toNaira = (kobo: number): number => kobo / 100;

// A wallet ID is ten digits; the migration's ones start with "60", new ones never do.
function newWalletNumber(): string {
  return `7${String(randomInt(0, 1_000_000_000)).padStart(9, "0")}`;
}

export class WalletStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly terms: () => WalletTerms,
  ) {}

  /** Called inside the account's creation, so an account never lacks its wallet. */
  createFor(accountId: string): void {
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO wallets (id, account_id, account_number, balance_kobo, created_at)
       VALUES (?, ?, ?, 0, ?)`,
    );
    for (;;) {
      insert.run(newId(), accountId, newWalletNumber(), this.now());
      if (this.ofAccountRow(accountId)) return;
    }
  }

  /** The members of the account answer that describe its own wallet. */
  accountMembers(accountId: string, record: Holder): Record<string, unknown> {
    const row = this.ofAccountRow(accountId);
    if (!row) return {};
    return { account: { ...this.ownView(row), account_name: nameOf(record) } };
  }

  /** The caller's own wallet by its id; another's wallet counts as absent. */
  ownWallet(accountId: string, walletId: string): OwnWallet | null {
    const row = this.ofAccountRow(accountId);
    return row && row.id === walletId ? this.ownView(row) : null;
  }

  /** Opens the wallet's collection account in `currency`; false when it is open already. */
  openCollectionAccount(
    walletId: string,
    currency: CollectionCurrency,
    invoiceId: string,
  ): boolean {
    return (
      this.db
        .prepare(
          `INSERT OR IGNORE INTO currency_accounts (wallet_id, currency, invoice_id, activated_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(walletId, currency, invoiceId, this.now()).changes === 1
    );
  }

  /** The lookup answer: the wallet and only the name and photo of its holder. */
  findByNumber(accountNumber: string): (WalletView & { user: Holder }) | null {
    const row = this.db
      .prepare(`${WALLET_WITH_HOLDER} WHERE w.account_number = ?`)
      .get(accountNumber) as WalletRow | undefined;
    return row ? { ...view(row), user: holderOf(row.record) } : null;
  }

  balanceKobo(walletId: string): number | null {
    const row = this.db.prepare("SELECT balance_kobo FROM wallets WHERE id = ?").get(walletId) as
      { balance_kobo: number } | undefined;
    return row ? row.balance_kobo : null;
  }

  ofAccount(accountId: string): WalletView | null {
    const row = this.ofAccountRow(accountId);
    return row ? view(row) : null;
  }

  /**
   * Moves `kobo` from the caller's wallet to another in one transaction. A `key` already used
   * by the caller refuses the request, so a repeated send never pays twice.
   */
  transfer(input: {
    accountId: string;
    source: string;
    destination: string;
    kobo: number;
    reference: string;
    key: string | null;
    saveBeneficiary: boolean;
  }): TransferOutcome {
    const refuse = (status: number, message: string): TransferOutcome => ({
      kind: "refused",
      status,
      message,
    });
    const run = this.db.transaction((): TransferOutcome => {
      const own = this.ofAccountRow(input.accountId);
      if (!own || own.id !== input.source) return refuse(403, "This is not your wallet");
      const to = this.db.prepare(`${WALLET_WITH_HOLDER} WHERE w.id = ?`).get(input.destination) as
        WalletRow | undefined;
      if (!to) return refuse(404, "No wallet has this ID");
      if (to.id === own.id) return refuse(422, "You cannot transfer to your own wallet");
      if (input.key !== null) {
        const fresh = this.db
          .prepare("INSERT OR IGNORE INTO transfer_keys (account_id, key) VALUES (?, ?)")
          .run(input.accountId, input.key).changes;
        if (fresh === 0) return refuse(409, "This transfer has already been made");
      }
      const debited = this.db
        .prepare(
          "UPDATE wallets SET balance_kobo = balance_kobo - ? WHERE id = ? AND balance_kobo >= ?",
        )
        .run(input.kobo, own.id, input.kobo).changes;
      // Refusing rolls the key back too, so the same request may be sent again once funded.
      if (debited === 0) throw new InsufficientFunds();
      this.db
        .prepare("UPDATE wallets SET balance_kobo = balance_kobo + ? WHERE id = ?")
        .run(input.kobo, to.id);
      const base = {
        kind: "wallet-transfer",
        amount: toNaira(input.kobo),
        currency: "NGN",
        reference: input.reference,
        voucher: false,
      };
      const fromName = view(own).account_name;
      const toName = view(to).account_name;
      const sent = this.addInvoice(input.accountId, {
        ...base,
        title: `Wallet transfer to ${toName}`,
        type: "debit",
      });
      this.addInvoice(to.account_id, {
        ...base,
        title: `Wallet transfer from ${fromName}`,
        type: "credit",
      });
      if (input.saveBeneficiary) {
        this.db
          .prepare(
            `INSERT OR IGNORE INTO wallet_beneficiaries (id, account_id, wallet_id, created_at)
             VALUES (?, ?, ?, ?)`,
          )
          .run(newId(), input.accountId, to.id, this.now());
      }
      return { kind: "ok", invoice: sent };
    });
    try {
      return run.immediate();
    } catch (error) {
      if (error instanceof InsufficientFunds) return refuse(422, error.message);
      throw error;
    }
  }

  /** Credits an account's wallet (the operator's funding) and records it as an invoice. */
  fund(accountId: string, kobo: number): Invoice | null {
    return this.db.transaction(() => {
      const changed = this.db
        .prepare("UPDATE wallets SET balance_kobo = balance_kobo + ? WHERE account_id = ?")
        .run(kobo, accountId).changes;
      if (changed === 0) return null;
      return this.addInvoice(accountId, {
        kind: "wallet-funding",
        title: "Wallet funding",
        amount: toNaira(kobo),
        currency: "NGN",
        reference: "",
        voucher: false,
        type: "credit",
      });
    })();
  }

  invoicesOf(accountId: string): Invoice[] {
    const rows = this.db
      .prepare(
        "SELECT record FROM invoices WHERE account_id = ? ORDER BY created_at DESC, rowid DESC",
      )
      .all(accountId) as { record: string }[];
    return rows.map((row) => JSON.parse(row.record) as Invoice);
  }

  walletBeneficiariesOf(accountId: string): Record<string, unknown>[] {
    const rows = this.db
      .prepare(
        `SELECT b.id AS beneficiary_id, w.id, w.account_id, w.account_number, w.balance_kobo,
                a.record
         FROM wallet_beneficiaries b JOIN wallets w ON w.id = b.wallet_id
         JOIN accounts a ON a.id = w.account_id
         WHERE b.account_id = ? ORDER BY b.created_at, b.rowid`,
      )
      .all(accountId) as (WalletRow & { beneficiary_id: string })[];
    return rows.map((row) => ({
      _id: row.beneficiary_id,
      wallet_user: holderOf(row.record),
      destination_account: view(row),
    }));
  }

  /** Deletes one of the caller's own wallet beneficiaries; false when it has none by that id. */
  removeWalletBeneficiary(accountId: string, id: string): boolean {
    return (
      this.db
        .prepare("DELETE FROM wallet_beneficiaries WHERE id = ? AND account_id = ?")
        .run(id, accountId).changes > 0
    );
  }

  // Already settled, so it sits beside the card invoices as one of the account's transactions.
  private addInvoice(accountId: string, members: Record<string, unknown>): Invoice {
    const at = this.now();
    const invoice: Invoice = {
      _id: newId(),
      vat: 0,
      insurance_amount: 0,
      ...members,
      amount_due: members.amount,
      status: "paid",
      transaction_reference: `${String(members.kind)}-${newId()}`,
      created_at: new Date(at).toISOString(),
      paid_at: new Date(at).toISOString(),
    };
    this.db
      .prepare(
        `INSERT INTO invoices (id, account_id, kind, transaction_reference, amount_due_minor,
           currency, status, record, created_at, paid_at)
         VALUES (?, ?, ?, ?, ?, 'NGN', 'paid', ?, ?, ?)`,
      )
      .run(
        invoice._id,
        accountId,
        members.kind,
        invoice.transaction_reference,
        Math.round(Number(members.amount) * 100),
        JSON.stringify(invoice),
        at,
        at,
      );
    return invoice;
  }

  private ownView(row: WalletRow): OwnWallet {
    const wallet: OwnWallet = {
      ...view(row),
      ...this.terms(),
      available_balance: toNaira(row.balance_kobo),
      bank_account_number: row.account_number,
    };
    const opened = this.db
      .prepare(
        `SELECT currency, balance_minor, activated_at FROM currency_accounts
         WHERE wallet_id = ? ORDER BY currency`,
      )
      .all(row.id) as {
      currency: CollectionCurrency;
      balance_minor: number;
      activated_at: number;
    }[];
    for (const account of opened) {
      wallet[`account_${account.currency}`] = {
        currency: account.currency,
        available_balance: account.balance_minor / 100,
        activated_at: new Date(account.activated_at).toISOString(),
      };
    }
    return wallet;
  }

  private ofAccountRow(accountId: string): WalletRow | undefined {
    return this.db.prepare(`${WALLET_WITH_HOLDER} WHERE w.account_id = ?`).get(accountId) as
      WalletRow | undefined;
  }
}
