import { CHAT_TOKEN_KEY, INSTALL_MARKER_KEY, TOKEN_KEY } from "../config/AppConstants";
import { keyValueStore } from "../../platform/keyValueStore";
import { secureStore } from "../../platform/secureStore";
import { logger } from "../../platform/logger";
import { showFlashError } from "./Notices";

/** Answers whether a value read from the store has the shape its key promises. */
export type Guard<T> = (value: unknown) => value is T;

/** A stored key: its text (kept exactly as stored data has it) and the guard of its value. */
export interface StoredKey<T> {
  readonly name: string;
  readonly guard: Guard<T>;
}

/** Declares a stored key once, with the type of its value and the guard that checks it. */
export function key<T>(name: string, guard: Guard<T>): StoredKey<T> {
  return Object.freeze({ name, guard });
}

// The sign-in and chat tokens are secrets: they live in the platform's secret store, the rest in
// the key-value store. Callers see one store either way.
const SECRET_NAMES: readonly string[] = [TOKEN_KEY, CHAT_TOKEN_KEY];

/** The platform store that holds `name`; also for the raw access of tests. */
export function storeFor(name: string) {
  return SECRET_NAMES.includes(name) ? secureStore : keyValueStore;
}

/**
 * Before a secret is written where it outlives the app (the iOS keychain): marks the key-value
 * store, which goes with an uninstall, as the one of the install that wrote it.
 */
export async function markSecretOfThisInstall(name: string): Promise<void> {
  if (SECRET_NAMES.includes(name) && secureStore.outlivesApp()) {
    await keyValueStore.setText(INSTALL_MARKER_KEY, "true");
  }
}

/**
 * The longest JSON text one key takes. The browser's whole store holds about 5 MB, and a phone's
 * store reads a row of more than 2 MB back with difficulty, so a larger value is refused outright.
 */
export const MAX_STORED_CHARS = 2 * 1024 * 1024;

/** A value the store could not take for its size; the driver has been told. */
export class StoreFullError extends Error {
  constructor(readonly keyName: string) {
    super(`the value of ${keyName} is too large to keep on this device`);
    this.name = "StoreFullError";
  }
}

function isQuotaError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === "QuotaExceededError" || /quota|database or disk is full/i.test(error.message)
  );
}

function refuseAsFull(name: string): never {
  showFlashError("Not saved", "There is not enough room on this device to keep this.");
  throw new StoreFullError(name);
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The app's one store of values by key; each value is kept as its JSON text. */
export const store = {
  /**
   * The value under `key`, or null when it is absent, is not JSON or fails the key's guard.
   * Rejects only when the store itself fails.
   */
  async get<T>(key: StoredKey<T>): Promise<T | null> {
    const text = await storeFor(key.name).getText(key.name);
    if (text === null || text === undefined) return null;
    const value = parsed(text);
    return value.ok && key.guard(value.value) ? value.value : null;
  },

  /** Whether any text is stored under `key`, whatever its shape. */
  async has(key: StoredKey<unknown>): Promise<boolean> {
    const text = await storeFor(key.name).getText(key.name);
    return text !== null && text !== undefined;
  },

  /** Stores the JSON text of `value` under `key`, replacing what was there. */
  async set<T>(key: StoredKey<T>, value: T): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`no JSON form for the value of ${key.name}`);
    if (text.length > MAX_STORED_CHARS) refuseAsFull(key.name);
    // The mark first: a secret is never left without it.
    await markSecretOfThisInstall(key.name);
    try {
      await storeFor(key.name).setText(key.name, text);
    } catch (error) {
      if (isQuotaError(error)) refuseAsFull(key.name);
      throw error;
    }
  },

  /**
   * Removes secrets that an earlier install left in a store that outlives the app (its key-value
   * store, and with it the mark, went with the uninstall), so that no earlier driver is signed
   * in again. Run once at start, before the token is read. Never rejects.
   */
  async forgetSecretsOfEarlierInstall(): Promise<void> {
    if (!secureStore.outlivesApp()) return;
    try {
      if ((await keyValueStore.getText(INSTALL_MARKER_KEY)) !== null) return;
      await Promise.all(SECRET_NAMES.map((name) => secureStore.remove(name)));
    } catch (error) {
      logger.debug("secrets of an earlier install not checked", error);
    }
  },

  /** Removes `key`; also resolves when it was absent. */
  async remove(key: StoredKey<unknown>): Promise<void> {
    await storeFor(key.name).remove(key.name);
  },

  /** Removes every key, secrets included. Never rejects: a failing store is only logged. */
  async clearAll(): Promise<void> {
    await Promise.all([
      keyValueStore.clear().catch((error: unknown) => logger.debug("store not cleared", error)),
      ...SECRET_NAMES.map((name) =>
        secureStore
          .remove(name)
          .catch((error: unknown) => logger.debug("secret not cleared", error)),
      ),
    ]);
  },
};

// Guards of the common value kinds.

export function isText(value: unknown): value is string {
  return typeof value === "string";
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** Any JSON value: for keys whose readers only ask whether something is there. */
export function isAnyValue(value: unknown): value is unknown {
  return value !== undefined;
}
