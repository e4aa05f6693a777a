/*
 * Checks with mocked loaders that lazyLibrary shares one successful fetch between calls and drops
 * a failed one.
 */
import { lazyLibrary } from "./lazyLibrary";

describe("lazyLibrary", () => {
  it("fetches at once and only once while the fetch holds", async () => {
    const load = jest.fn(() => Promise.resolve("lib"));
    const get = lazyLibrary(load);
    await expect(get()).resolves.toBe("lib");
    await expect(get()).resolves.toBe("lib");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again on the next call after a failed fetch", async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("lib");
    const get = lazyLibrary(load);
    // The eager fetch has to reject and clear the kept promise first; a call made before that
    // would get the same "offline" rejection.
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    await expect(get()).resolves.toBe("lib");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
