import { AccountStore } from "./accountStore.ts";
import { ChallengeStore } from "./codes.ts";
import type { Db } from "./db.ts";
import { StandInMessages } from "./messages.ts";
import { PendingCounters } from "./pending.ts";
import { SessionStore } from "./sessions.ts";
import { SettingsStore, defaultSettings } from "./settingsStore.ts";

export interface ServerConfig {
  /** Bearer secret of the operator endpoints. */
  operatorSecret: string;
  /** The server's public root ("http://host:port/"); derived from each request when absent. */
  publicRoot?: string;
  /** The card checkout's public key sent as `channels.ps.k` unless an operator changed it. */
  checkoutPublicKey: string;
  codeTtlMs: number;
  maxCodeAttempts: number;
}

/** Everything a route module needs; reachable as `app.ctx`. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  now: () => number;
  accounts: AccountStore;
  sessions: SessionStore;
  challenges: ChallengeStore;
  messages: StandInMessages;
  settings: SettingsStore;
  pending: PendingCounters;
}

export function createContext(
  db: Db,
  config: ServerConfig,
  now: () => number,
  print: (line: string) => void,
): ServerContext {
  return {
    config,
    db,
    now,
    accounts: new AccountStore(db, now),
    sessions: new SessionStore(db, now),
    challenges: new ChallengeStore(
      db,
      { ttlMs: config.codeTtlMs, maxAttempts: config.maxCodeAttempts },
      now,
    ),
    messages: new StandInMessages(print, now),
    settings: new SettingsStore(db, defaultSettings(config.checkoutPublicKey)),
    pending: new PendingCounters(),
  };
}
