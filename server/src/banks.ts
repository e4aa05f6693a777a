/*
 * Looks up banks and account holders in two fixed lists, and keeps a caller's saved bank accounts
 * and withdrawal records in the database. The lookups touch no database state; the store gets its
 * connection and clock from outside. A saved account is stored whole as JSON in `record`, with its
 * ids, bank code, account number and time repeated in columns. Queries match and sort on the
 * columns, while reads return the parsed JSON, so both have to be written together.
 */
import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

// The stand-in's bank list: real Nigerian banks with their codes, as "name|code".
export const BANKS: readonly { name: string; code: string }[] = [
  { name: "Access Bank", code: "044" },
  { name: "Fidelity Bank", code: "070" },
  { name: "First Bank of Nigeria", code: "011" },
  { name: "Guaranty Trust Bank", code: "058" },
  { name: "Stanbic IBTC Bank", code: "221" },
  { name: "Sterling Bank", code: "232" },
  { name: "Union Bank of Nigeria", code: "032" },
  { name: "United Bank for Africa", code: "033" },
  { name: "Wema Bank", code: "035" },
  { name: "Zenith Bank", code: "057" },
];

/** Account numbers the stand-in's lookup resolves; any other number is unknown. */
export const TEST_BANK_ACCOUNTS: readonly { code: string; account_number: string; name: string }[] =
  [
    { code: "044", account_number: "0690000031", name: "Chinedu Eze" },
    { code: "058", account_number: "0123456789", name: "Ada Obi" },
    { code: "057", account_number: "2212345678", name: "Tunde Bakare" },
    { code: "033", account_number: "1012345678", name: "Ngozi Umeh" },
    { code: "035", account_number: "0212345678", name: "Musa Bello" },
  ];

/**
 * Codes compare as text, leading zero included: "044" finds a bank, "44" gives null.
 */
export function bankName(code: string): string | null {
  return BANKS.find((bank) => bank.code === code)?.name ?? null;
}

/**
 * Both parts must match the same entry: "0123456789" resolves with code "058" but gives null with
 * "044".
 */
export function holderName(code: string, accountNumber: string): string | null {
  const found = TEST_BANK_ACCOUNTS.find(
    (entry) => entry.code === code && entry.account_number === accountNumber,
  );
  return found?.name ?? null;
}

/**
 * The whole object is what `record` holds, so a field added here is absent from rows saved
 * earlier.
 */
export interface BankBeneficiary {
  _id: string;
  account_number: string;
  account_name: string;
  bank_code: string;
  bank_name: string;
  created_at: string;
}

export class BankBeneficiaryStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Saves the bank account for the caller; `exists` when the caller had saved it before. */
  add(
    accountId: string,
    members: Omit<BankBeneficiary, "_id" | "created_at">,
  ): { beneficiary: BankBeneficiary; exists: boolean } {
    // `transaction` returns a function, which the trailing `()` runs at once. Lookup and insert
    // share one transaction, so no other save can come between them.
    return this.db.transaction(() => {
      const before = this.db
        .prepare(
          `SELECT record FROM bank_beneficiaries
           WHERE account_id = ? AND bank_code = ? AND account_number = ?`,
        )
        .get(accountId, members.bank_code, members.account_number) as
        { record: string } | undefined;
      // The stored record wins: a repeated save with a different `account_name` still answers with
      // the first one and writes nothing.
      if (before) {
        return { beneficiary: JSON.parse(before.record) as BankBeneficiary, exists: true };
      }
      // One clock reading serves both the ISO text in the record and the number in the column, so
      // the two agree.
      const at = this.now();
      const beneficiary: BankBeneficiary = {
        _id: newId(),
        ...members,
        created_at: new Date(at).toISOString(),
      };
      this.db
        .prepare(
          `INSERT INTO bank_beneficiaries (id, account_id, bank_code, account_number, record, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          beneficiary._id,
          accountId,
          members.bank_code,
          members.account_number,
          JSON.stringify(beneficiary),
          at,
        );
      return { beneficiary, exists: false };
    })();
  }

  /**
   * Oldest first; `rowid` settles the order of accounts saved in the same millisecond.
   */
  listOf(accountId: string): BankBeneficiary[] {
    const rows = this.db
      .prepare(
        "SELECT record FROM bank_beneficiaries WHERE account_id = ? ORDER BY created_at, rowid",
      )
      .all(accountId) as { record: string }[];
    return rows.map((row) => JSON.parse(row.record) as BankBeneficiary);
  }

  /** One of the caller's own beneficiaries, or null. */
  find(accountId: string, id: string): BankBeneficiary | null {
    // Another account's beneficiary gives null, just like an unknown id.
    const row = this.db
      .prepare("SELECT record FROM bank_beneficiaries WHERE id = ? AND account_id = ?")
      .get(id, accountId) as { record: string } | undefined;
    return row ? (JSON.parse(row.record) as BankBeneficiary) : null;
  }

  /**
   * True when a row was deleted; a second call with the same id, or a call with someone else's,
   * gives false.
   */
  remove(accountId: string, id: string): boolean {
    return (
      this.db
        .prepare("DELETE FROM bank_beneficiaries WHERE id = ? AND account_id = ?")
        .run(id, accountId).changes > 0
    );
  }

  /** Keeps what the app sent for a withdrawal; nothing is paid out. */
  recordWithdrawal(accountId: string, members: Record<string, unknown>): Record<string, unknown> {
    const at = this.now();
    // `status` and `created_at` follow the spread, so members of the same name cannot replace
    // them.
    const record = {
      _id: newId(),
      ...members,
      status: "recorded",
      created_at: new Date(at).toISOString(),
    };
    this.db
      .prepare("INSERT INTO withdrawals (id, account_id, record, created_at) VALUES (?, ?, ?, ?)")
      .run(record._id, accountId, JSON.stringify(record), at);
    return record;
  }
}
