import type { Db } from "./db.ts";
import { newId } from "./ids.ts";
import { preferenceMember } from "./notificationPreferences.ts";
import { profileMembers } from "./profileQuestions.ts";
import type { VehicleStore } from "./vehicleStore.ts";
import type { Holder, WalletStore } from "./walletStore.ts";

/**
 * An account as the app receives it: the record is stored whole as JSON, with its id and
 * phone copied into indexed columns. Members the app does not read are kept as they are.
 */
export interface AccountRecord {
  _id: string;
  phone: string;
  is_approved?: boolean;
  is_approved_vehicle?: boolean;
  [member: string]: unknown;
}

export interface StoredAccount {
  record: AccountRecord;
  passwordHash: string | null;
}

export class PhoneTakenError extends Error {
  constructor() {
    super("An account already exists for this phone number");
  }
}

interface Row {
  record: string;
  password_hash: string | null;
}

export class AccountStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly vehicles: VehicleStore,
    private readonly wallets: WalletStore,
  ) {}

  /**
   * Stores a new account under a fresh id, with its empty vehicle; `members` must not carry
   * `_id` or `phone`.
   */
  create(
    phone: string,
    members: Record<string, unknown>,
    passwordHash: string | null,
  ): AccountRecord {
    const record: AccountRecord = { ...members, _id: newId(), phone };
    const at = this.now();
    try {
      this.db.transaction(() => {
        this.db
          .prepare(
            `INSERT INTO accounts (id, phone, record, password_hash, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(record._id, phone, JSON.stringify(record), passwordHash, at, at);
        this.vehicles.createFor(record._id);
        this.wallets.createFor(record._id);
      })();
    } catch (error) {
      if ((error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE") {
        throw new PhoneTakenError();
      }
      throw error;
    }
    return this.withWallet(record);
  }

  findById(id: string): StoredAccount | null {
    return this.read(
      this.db.prepare("SELECT record, password_hash FROM accounts WHERE id = ?").get(id),
    );
  }

  findByPhone(phone: string): StoredAccount | null {
    return this.read(
      this.db.prepare("SELECT record, password_hash FROM accounts WHERE phone = ?").get(phone),
    );
  }

  /** Merges `changes` into the stored record (id and phone stay) and returns the result. */
  update(id: string, changes: Record<string, unknown>): AccountRecord | null {
    return this.db.transaction(() => {
      const current = this.findById(id);
      if (!current) return null;
      const record: AccountRecord = {
        ...current.record,
        ...changes,
        _id: id,
        phone: current.record.phone,
      };
      // The wallet lives in its own table; a copy in the record would go stale.
      delete record.account;
      this.db
        .prepare("UPDATE accounts SET record = ?, updated_at = ? WHERE id = ?")
        .run(JSON.stringify(record), this.now(), id);
      return this.withWallet(record);
    })();
  }

  /** Deletes the account with everything it holds (sessions, bids, devices, positions). */
  remove(id: string): boolean {
    return this.db.prepare("DELETE FROM accounts WHERE id = ?").run(id).changes > 0;
  }

  setPasswordHash(id: string, passwordHash: string): void {
    this.db
      .prepare("UPDATE accounts SET password_hash = ?, updated_at = ? WHERE id = ?")
      .run(passwordHash, this.now(), id);
  }

  private read(row: unknown): StoredAccount | null {
    if (!row) return null;
    const { record, password_hash } = row as Row;
    return {
      record: this.withWallet(JSON.parse(record) as AccountRecord),
      passwordHash: password_hash,
    };
  }

  // The profile questions and the notification settings are always there, answered or not.
  private withWallet(record: AccountRecord): AccountRecord {
    return {
      ...record,
      ...profileMembers(record),
      ...preferenceMember(record),
      ...this.wallets.accountMembers(record._id, record as Holder),
    };
  }
}
