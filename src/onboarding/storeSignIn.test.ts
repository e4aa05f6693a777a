/*
 * Checks that a sign-in replaces whatever the store held and writes its values strictly one after
 * another. The tests run against the real storage services and read the result back by key through
 * the fixtures, so a leftover entry fails them as surely as a missing one. Spies on the platform
 * stores serve just to record the order of writes or to make one fail.
 */
import { CHAT_TOKEN_KEY, TOKEN_KEY, USER_KEY } from "../core/config/AppConstants";
import { StorageService } from "../core/services/StorageService";
import { keyValueStore } from "../platform/keyValueStore";
import { storeSignIn } from "./storeSignIn";
import {
  earlierAccountLeftovers,
  everythingStored,
  signedInUser,
  watchWrites,
} from "./test/fixtures";

beforeEach(async () => {
  // Spies come off first, so that the clearing and the next test meet the real setText again.
  jest.restoreAllMocks();
  await StorageService.clearAll();
});

describe("storeSignIn", () => {
  it('writes "__u", then "__tk", then "__ctk", each finished before the next', async () => {
    const log = watchWrites();
    await storeSignIn({ user: signedInUser, token: "new-token", chat_token: "new-chat" });
    // A missing await would put the second "start" ahead of the first "end", since each watched
    // write is held for 10 ms.
    expect(log).toEqual([
      `start ${USER_KEY}`,
      `end ${USER_KEY}`,
      `start ${TOKEN_KEY}`,
      `end ${TOKEN_KEY}`,
      `start ${CHAT_TOKEN_KEY}`,
      `end ${CHAT_TOKEN_KEY}`,
    ]);
    expect(await everythingStored()).toEqual({
      [USER_KEY]: signedInUser,
      [TOKEN_KEY]: "new-token",
      [CHAT_TOKEN_KEY]: "new-chat",
    });
  });

  it.each([undefined, "", null])("writes no chat token for %j", async (chatToken) => {
    await storeSignIn({ user: signedInUser, token: "new-token", chat_token: chatToken });
    expect(await everythingStored()).toEqual({
      [USER_KEY]: signedInUser,
      [TOKEN_KEY]: "new-token",
    });
  });

  it("removes everything an earlier account left before storing the new one", async () => {
    for (const [key, value] of Object.entries(earlierAccountLeftovers)) {
      await StorageService.setItem(key, value);
    }
    await storeSignIn({ user: signedInUser, token: "new-token" });
    // The earlier driver's vehicle, ride, counters, markers and chat token are all gone.
    expect(await everythingStored()).toEqual({
      [USER_KEY]: signedInUser,
      [TOKEN_KEY]: "new-token",
    });
  });

  it("rejects when a write fails, so the caller does not tell the gate", async () => {
    // Just the next setText on this store rejects; later calls would go through to the real one.
    jest.spyOn(keyValueStore, "setText").mockRejectedValueOnce(new Error("disk full"));
    await expect(storeSignIn({ user: signedInUser, token: "new-token" })).rejects.toThrow(
      "disk full",
    );
  });
});
