import { CHAT_TOKEN_KEY, INSTALL_MARKER_KEY, TOKEN_KEY } from "../config/AppConstants";
import { keyValueStore } from "../../platform/keyValueStore";
import { secureStore } from "../../platform/secureStore";

// The sign-in and chat tokens are secrets: they live in the platform's secret store, the rest in
// the key-value store. Callers see one store either way.
const SECRET_KEYS: readonly string[] = [TOKEN_KEY, CHAT_TOKEN_KEY];

function storeFor(key: string) {
  return SECRET_KEYS.includes(key) ? secureStore : keyValueStore;
}

/** The app's one gateway to its stored values; each is kept as its JSON text. */
export class StorageService {
  private constructor() {}

  /** Stores the JSON text of `value` under `key`, replacing what was there. */
  static async setItem(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`no JSON form for the value of ${key}`);
    // The mark first: a secret is never left without it.
    if (SECRET_KEYS.includes(key) && secureStore.outlivesApp()) {
      await keyValueStore.setText(INSTALL_MARKER_KEY, "true");
    }
    await storeFor(key).setText(key, text);
  }

  /**
   * Removes secrets that an earlier install left in a store that outlives the app (its key-value
   * store, and with it the mark, went with the uninstall), so that no earlier driver is signed
   * in again. Run once at start, before the token is read. Never rejects.
   */
  static async forgetSecretsOfEarlierInstall(): Promise<void> {
    if (!secureStore.outlivesApp()) return;
    try {
      if ((await keyValueStore.getText(INSTALL_MARKER_KEY)) !== null) return;
      await Promise.all(SECRET_KEYS.map((key) => secureStore.remove(key)));
    } catch (error) {
      console.debug("secrets of an earlier install not checked", error);
    }
  }

  /**
   * The parsed value under `key`, or null when the key is absent. Rejects when the store fails
   * or the stored text is not JSON. The type is the caller's claim: check shapes that matter.
   */
  static async getItem<T = unknown>(key: string): Promise<T | null> {
    const text = await storeFor(key).getText(key);
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as T;
  }

  /** Removes `key`; resolves true, also when it was absent. */
  static async removeItem(key: string): Promise<true> {
    await storeFor(key).remove(key);
    return true;
  }

  /** Removes every key, secrets included. Never rejects: a failing store is only logged. */
  static async clearAll(): Promise<void> {
    await Promise.all([
      keyValueStore.clear().catch((error: unknown) => console.debug("store not cleared", error)),
      ...SECRET_KEYS.map((key) =>
        secureStore
          .remove(key)
          .catch((error: unknown) => console.debug("secret not cleared", error)),
      ),
    ]);
  }
}
