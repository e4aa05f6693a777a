/*
 * Checks the typed store from both sides: values go in through the store and are looked up in the
 * storage beneath it, or are planted there and read through the store. That shows which platform
 * store holds a key and how damaged text reads. The cases share the same storage, so it is emptied
 * before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { TOKEN_KEY } from "../config/AppConstants";
import { secureStoreContents } from "../test/secureStoreMock";
import { keyValueStore } from "../../platform/keyValueStore";
import * as Notices from "./Notices";
import {
  isFiniteNumber,
  isList,
  isText,
  key,
  MAX_STORED_CHARS,
  store,
  StoreFullError,
} from "./store";
import { STORED } from "./storedKeys";

const COUNT = key("__test_count", isFiniteNumber);
const LIST = key("__test_list", isList);

beforeEach(() => store.clearAll());

describe("the typed store", () => {
  it("keeps a value as its JSON text under the key's own text and reads it back", async () => {
    await store.set(LIST, ["m1", 2]);
    expect(await AsyncStorage.getItem("__test_list")).toBe('["m1",2]');
    expect(await store.get(LIST)).toEqual(["m1", 2]);
  });

  it.each([
    ["absent", null],
    ["of the wrong shape", '"three"'],
    ["not JSON", "{not json"],
    ["JSON null", "null"],
  ])("reads null for a value %s", async (_case, text) => {
    // Written past the store, since set would not produce such text. The text "three" parses but
    // fails the number guard, and JSON null parses to null, which fails it too.
    if (text !== null) await AsyncStorage.setItem("__test_count", text);
    await expect(store.get(COUNT)).resolves.toBeNull();
  });

  it("tells whether anything is stored, whatever its shape, and removes it", async () => {
    await AsyncStorage.setItem("__test_count", "{not json");
    expect(await store.has(COUNT)).toBe(true);
    await store.remove(COUNT);
    expect(await store.has(COUNT)).toBe(false);
    await expect(store.remove(COUNT)).resolves.toBeUndefined();
  });

  it("keeps the token in the secret store and clears it with the rest", async () => {
    await store.set(STORED.token, "t-1");
    await store.set(COUNT, 3);
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(secureStoreContents()).toEqual({ [TOKEN_KEY]: '"t-1"' });
    await store.clearAll();
    expect(secureStoreContents()).toEqual({});
    expect(await store.get(COUNT)).toBeNull();
  });

  it.each([
    ["past the size a key takes", () => "x".repeat(MAX_STORED_CHARS)],
    [
      "that the platform's quota refuses",
      () => {
        const quota = new Error("The quota has been exceeded.");
        quota.name = "QuotaExceededError";
        // Runs only when value() is called below, after "before" has been written; set up any
        // earlier, the one-time rejection would hit that first write instead.
        jest.spyOn(keyValueStore, "setText").mockRejectedValueOnce(quota);
        return "small";
      },
    ],
  ])("refuses a value %s with a notice, keeping what was stored", async (_case, value) => {
    const shown = jest.spyOn(Notices, "showFlashError").mockImplementation(() => undefined);
    const TEXT = key("__test_text", isText);
    await store.set(TEXT, "before");
    // For the oversized text the two JSON quotes tip the balance: 2097152 characters become
    // 2097154, past the limit, so nothing is written.
    await expect(store.set(TEXT, value())).rejects.toBeInstanceOf(StoreFullError);
    expect(shown).toHaveBeenCalledWith("Not saved", expect.stringContaining("not enough room"));
    expect(await store.get(TEXT)).toBe("before");
    shown.mockRestore();
  });

  it("refuses a value without a JSON form", async () => {
    // The guard accepts everything, so undefined compiles as a value and the refusal comes from
    // JSON.stringify, which gives undefined for it.
    const anything = key("__test_any", (_value: unknown): _value is unknown => true);
    await expect(store.set(anything, undefined)).rejects.toThrow(TypeError);
  });
});

// Never run: the compiler checks that a key decides the type of its value.
export function typedStoreChecks() {
  // @ts-expect-error a count is a number
  void store.set(COUNT, "3");
  // @ts-expect-error the token is a text
  void store.set(STORED.token, 5);
  const count: Promise<number | null> = store.get(COUNT);
  return count;
}
