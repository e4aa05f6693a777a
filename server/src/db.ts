import { mkdirSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { MEMBER_SCHEMA } from "./memberSchema.ts";

export type Db = Database.Database;

// Each entry moves the schema one version up; PRAGMA user_version records how far a
// database has come. Append new steps, never edit one that has shipped.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    record TEXT NOT NULL,
    password_hash TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_account ON sessions(account_id);
  CREATE TABLE challenges (
    token_hash TEXT PRIMARY KEY,
    purpose TEXT NOT NULL,
    phone TEXT NOT NULL,
    account_id TEXT REFERENCES accounts(id) ON DELETE CASCADE,
    payload TEXT,
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX challenges_by_phone ON challenges(purpose, phone);
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Bookings, bids, vehicle positions, registered sockets and push tokens, driver state.
  `
  CREATE TABLE ride_bookings (
    id TEXT PRIMARY KEY,
    status TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX ride_bookings_by_status ON ride_bookings(status, created_at);
  CREATE TABLE ride_bids (
    id TEXT PRIMARY KEY,
    booking_id TEXT NOT NULL REFERENCES ride_bookings(id) ON DELETE CASCADE,
    driver_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    amount REAL NOT NULL DEFAULT 0,
    passenger_amount REAL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX ride_bids_by_driver ON ride_bids(driver_id, status);
  CREATE INDEX ride_bids_by_booking ON ride_bids(booking_id, status);
  -- A driver holds at most one live bid per booking and one active ride; a booking has one ride.
  CREATE UNIQUE INDEX ride_bids_one_live ON ride_bids(booking_id, driver_id)
    WHERE status IN ('open', 'accepted');
  CREATE UNIQUE INDEX ride_bids_one_active_ride ON ride_bids(driver_id) WHERE status = 'accepted';
  CREATE UNIQUE INDEX ride_bids_one_ride_per_booking ON ride_bids(booking_id)
    WHERE status IN ('accepted', 'ended', 'cancelled');
  CREATE TABLE vehicle_locations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    recorded_at INTEGER NOT NULL
  );
  CREATE INDEX vehicle_locations_by_account ON vehicle_locations(account_id, id);
  CREATE TABLE account_devices (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    value TEXT NOT NULL,
    registered_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, kind, value)
  );
  CREATE TABLE driver_states (
    account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    record TEXT NOT NULL
  );
  `,
  // Open bookings near a position are found through a box on their pickup's coordinates.
  `
  CREATE INDEX ride_bookings_open_by_position ON ride_bookings(latitude, longitude)
    WHERE status = 'open';
  `,
  // The ride chats' messages and the reports (flags) drivers make.
  `
  CREATE TABLE ride_chat_messages (
    id TEXT PRIMARY KEY,
    bid_id TEXT NOT NULL REFERENCES ride_bids(id) ON DELETE CASCADE,
    sender TEXT NOT NULL,
    post TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ride_chat_messages_by_bid ON ride_chat_messages(bid_id, created_at);
  CREATE TABLE flags (
    id TEXT PRIMARY KEY,
    reporter_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    contact TEXT NOT NULL,
    chat_message_id TEXT,
    created_at INTEGER NOT NULL
  );
  `,
  // Each driver's one vehicle; accounts made before this step get theirs here.
  `
  CREATE TABLE vehicles (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL UNIQUE REFERENCES accounts(id) ON DELETE CASCADE,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  INSERT INTO vehicles (id, account_id, record, created_at, updated_at)
    SELECT lower(hex(randomblob(12))), id, '{}', created_at, created_at FROM accounts;
  UPDATE vehicles SET record = json_object('_id', id, 'user', account_id);
  `,
  // The server's own secrets, made at random for a new database.
  `
  CREATE TABLE server_secrets (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Invoices and what the hosted card checkout charged; a payment settles at most one invoice.
  `
  CREATE TABLE IF NOT EXISTS invoices (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    transaction_reference TEXT NOT NULL UNIQUE,
    amount_due_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    status TEXT NOT NULL,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS invoices_by_account ON invoices(account_id, created_at);
  CREATE TABLE IF NOT EXISTS checkout_payments (
    reference TEXT PRIMARY KEY,
    transaction_id TEXT NOT NULL UNIQUE,
    amount_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    email TEXT NOT NULL,
    paid_at INTEGER NOT NULL,
    claimed_by TEXT UNIQUE REFERENCES invoices(id) ON DELETE SET NULL
  );
  `,
  // One wallet per account with its balance in kobo; accounts made before this step get
  // theirs here. A sender's transfer key is used once.
  `
  CREATE TABLE IF NOT EXISTS wallets (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL UNIQUE REFERENCES accounts(id) ON DELETE CASCADE,
    account_number TEXT NOT NULL UNIQUE,
    balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
    created_at INTEGER NOT NULL
  );
  INSERT OR IGNORE INTO wallets (id, account_id, account_number, balance_kobo, created_at)
    SELECT lower(hex(randomblob(12))), id, '60' || printf('%08d', rowid), 0, created_at
    FROM accounts;
  CREATE TABLE IF NOT EXISTS transfer_keys (
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    PRIMARY KEY (account_id, key)
  );
  CREATE TABLE IF NOT EXISTS bank_beneficiaries (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    bank_code TEXT NOT NULL,
    account_number TEXT NOT NULL,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (account_id, bank_code, account_number)
  );
  CREATE TABLE IF NOT EXISTS wallet_beneficiaries (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    wallet_id TEXT NOT NULL REFERENCES wallets(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (account_id, wallet_id)
  );
  CREATE TABLE IF NOT EXISTS withdrawals (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Files the accounts uploaded (photos, videos): the bytes live in the data folder under the
  // id, never under a name the client sent.
  `
  CREATE TABLE IF NOT EXISTS stored_files (
    id TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS stored_files_by_account ON stored_files(account_id);
  `,
  MEMBER_SCHEMA,
];

/** The schema version a database has once every migration ran. */
export const SCHEMA_VERSION = MIGRATIONS.length;

export function migrate(db: Db): void {
  const current = db.pragma("user_version", { simple: true }) as number;
  MIGRATIONS.forEach((sql, index) => {
    const version = index + 1;
    if (version <= current) return;
    db.transaction(() => {
      db.exec(sql);
      // A pragma takes no bound parameter; `version` is our own integer.
      db.pragma(`user_version = ${version}`);
    })();
  });
}

/** Opens (creating when needed) the database and brings its schema up to date. */
export function openDatabase(file: string): Db {
  const inMemory = file === ":memory:";
  if (!inMemory) mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (!inMemory) db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  migrate(db);
  return db;
}
