import { markSecretOfThisInstall, store, storeFor } from "./store";

/**
 * The raw stored texts by key name, for tests that plant or inspect what is stored (a value of
 * the wrong shape, a text that is not JSON). The app reads and writes through `store` and its
 * declared keys instead; the linter keeps this out of app code.
 */
export class StorageService {
  private constructor() {}

  /** Stores the JSON text of `value` under `key`, replacing what was there. */
  static async setItem(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`no JSON form for the value of ${key}`);
    // Planted as the app writes it: a secret with this install's mark.
    await markSecretOfThisInstall(key);
    await storeFor(key).setText(key, text);
  }

  /**
   * The parsed value under `key`, or null when the key is absent. Rejects when the store fails
   * or the stored text is not JSON.
   */
  static async getItem(key: string): Promise<unknown> {
    const text = await storeFor(key).getText(key);
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as unknown;
  }

  /** Removes `key`; resolves true, also when it was absent. */
  static async removeItem(key: string): Promise<true> {
    await storeFor(key).remove(key);
    return true;
  }

  /** Removes every key, secrets included. Never rejects: a failing store is only logged. */
  static clearAll(): Promise<void> {
    return store.clearAll();
  }
}
