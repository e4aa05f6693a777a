/*
 * Exercises the stored texts by key name: what form a value takes, which of two stores it lands
 * in, and what survives a clear or a reinstall. Tests mostly write through StorageService and then
 * look straight into AsyncStorage or the secure store's contents, so a secret kept in the wrong
 * place shows up. Both stores are shared by all tests, so each test starts from a clear.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { CHAT_TOKEN_KEY, TOKEN_KEY, USER_KEY } from "../config/AppConstants";
import { secureStore } from "../../platform/secureStore";
import * as secureStoreMock from "../test/secureStoreMock";
import { secureStoreContents } from "../test/secureStoreMock";
import { StorageService } from "./StorageService";
import { store } from "./store";

beforeEach(async () => {
  // Spies go first: a replaced store method left by the previous test would otherwise still be in
  // place while clearAll runs.
  jest.restoreAllMocks();
  await StorageService.clearAll();
});

describe("StorageService", () => {
  it.each([
    ["a text", "hello", '"hello"'],
    ["a number", 3, "3"],
    ["a list", ["a", "b"], '["a","b"]'],
    ["a record", { _id: "u1", lga: { name: "Ikeja" } }, '{"_id":"u1","lga":{"name":"Ikeja"}}'],
    ["false", false, "false"],
  ])("stores %s as its JSON text and reads it back", async (_name, value, text) => {
    await StorageService.setItem("k", value);
    // Read past StorageService to pin the stored form itself: the text hello is kept with its JSON
    // quotes, seven characters in all.
    expect(await AsyncStorage.getItem("k")).toBe(text);
    expect(await StorageService.getItem("k")).toEqual(value);
  });

  it("hands back a fresh copy of a record, never the stored object", async () => {
    const account = { _id: "u1", profile_pics: [{ _id: "p", url: "x" }] };
    await StorageService.setItem(USER_KEY, account);
    const first = await StorageService.getItem(USER_KEY);
    const second = await StorageService.getItem(USER_KEY);
    expect(first).toEqual(account);
    // toEqual would also pass for the very same object, so identity is checked apart. Each read
    // parses the text anew, and a caller can change its copy without touching another's.
    expect(first).not.toBe(account);
    expect(first).not.toBe(second);
  });

  it("reads null for a key never written, removed, or cleared", async () => {
    expect(await StorageService.getItem("never")).toBeNull();
    await StorageService.setItem("gone", 1);
    expect(await StorageService.removeItem("gone")).toBe(true);
    expect(await StorageService.getItem("gone")).toBeNull();
    await StorageService.setItem("channel_name", "private-space-u1");
    await StorageService.clearAll();
    expect(await StorageService.getItem("channel_name")).toBeNull();
  });

  it("resolves true when removing an absent key", async () => {
    await expect(StorageService.removeItem("absent")).resolves.toBe(true);
  });

  it("rejects a read of a text that is not JSON, for that key only", async () => {
    // Planted directly, because setItem writes only what JSON.stringify returns and could not
    // produce this text.
    await AsyncStorage.setItem(USER_KEY, "{not json");
    await StorageService.setItem("fine", "ok");
    await expect(StorageService.getItem(USER_KEY)).rejects.toThrow();
    expect(await StorageService.getItem("fine")).toBe("ok");
  });

  it("keeps the tokens in the secret store and clears them with everything else", async () => {
    await StorageService.setItem(TOKEN_KEY, "t-123");
    await StorageService.setItem(CHAT_TOKEN_KEY, "c-456");
    await StorageService.setItem(USER_KEY, { _id: "u1" });

    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(CHAT_TOKEN_KEY)).toBeNull();
    // Comparing the whole contents also shows that the user record did not go to the secret store.
    expect(secureStoreContents()).toEqual({ [TOKEN_KEY]: '"t-123"', [CHAT_TOKEN_KEY]: '"c-456"' });
    expect(await StorageService.getItem(TOKEN_KEY)).toBe("t-123");

    await StorageService.clearAll();
    expect(secureStoreContents()).toEqual({});
    expect(await StorageService.getItem(TOKEN_KEY)).toBeNull();
    expect(await StorageService.getItem(USER_KEY)).toBeNull();
  });

  it("resolves clearAll even when the store fails", async () => {
    // The rejection holds for one call only, so later clears reach the store's own method again.
    const failing = jest.spyOn(AsyncStorage, "clear").mockRejectedValueOnce(new Error("disk"));
    const debug = jest.spyOn(console, "debug").mockImplementation(() => undefined);
    await expect(StorageService.clearAll()).resolves.toBeUndefined();
    // Without this check the test would also pass if clearAll never touched the failing store.
    expect(failing).toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe("secrets an earlier install left", () => {
  // What an uninstall on iOS leaves: the keychain's secrets, and no key-value store.
  const leftByEarlierInstall = async () => {
    // Written straight to the secure store, since StorageService.setItem would mark the key as
    // this install's and the clean-up would then spare it.
    await secureStoreMock.setItemAsync(TOKEN_KEY, '"earlier"');
    await secureStoreMock.setItemAsync(CHAT_TOKEN_KEY, '"earlier-chat"');
  };

  it("are removed at the first start, while this install's own survive later starts", async () => {
    await leftByEarlierInstall();
    await store.forgetSecretsOfEarlierInstall();
    expect(secureStoreContents()).toEqual({});

    // Signed in, out and in again: each sign-in's token is this install's.
    await StorageService.setItem(TOKEN_KEY, "mine");
    await StorageService.clearAll();
    // setItem marks the secret before every write, so this token is marked whatever clearAll did
    // to the earlier mark.
    await StorageService.setItem(TOKEN_KEY, "mine again");
    await store.forgetSecretsOfEarlierInstall();
    expect(await StorageService.getItem(TOKEN_KEY)).toBe("mine again");
  });

  it("stay where the secrets go with the app", async () => {
    // With secrets that vanish together with the app, whatever is found belongs to this install,
    // so even an unmarked token must stay.
    jest.spyOn(secureStore, "outlivesApp").mockReturnValue(false);
    await leftByEarlierInstall();
    await store.forgetSecretsOfEarlierInstall();
    expect(await StorageService.getItem(TOKEN_KEY)).toBe("earlier");
  });
});
