/*
 * Checks that the browser's startFontLoad holds the load back until the promise it waits for has
 * settled, then calls it once, whether the awaited work succeeded or failed.
 */
import { startFontLoad } from "./fontLoading.web";

describe("the fonts' load in a browser", () => {
  it.each([
    ["answered", (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ["failed", (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])("starts once what it waits for has %s, and once", async (_name, end) => {
    const load = jest.fn(() => Promise.resolve());
    const settle = { resolve: () => undefined, reject: () => undefined } as {
      resolve: () => void;
      reject: () => void;
    };
    const first = new Promise<void>((resolve, reject) => {
      settle.resolve = resolve;
      settle.reject = () => reject(new Error("no answer"));
    });
    startFontLoad(
      load,
      first.catch(() => undefined),
    );
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    end(settle);
    // A zero timer fires after the queued promise callbacks, so the catch and finally steps are
    // through by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
