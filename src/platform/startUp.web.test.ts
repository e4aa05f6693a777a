import { MOUNT_WAIT_MS, continueStartUp, mountRoot } from "./startUp.web";

describe("start-up in a browser", () => {
  it("runs the rest of start-up in a later task", async () => {
    const run = jest.fn();
    continueStartUp(run);
    expect(run).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run).toHaveBeenCalledTimes(1);
  });

  describe("mounting the root", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("mounts once the first load has settled, and once", async () => {
      const mount = jest.fn();
      let settle: () => void = () => undefined;
      mountRoot(mount, new Promise<void>((resolve) => (settle = resolve)));
      await jest.advanceTimersByTimeAsync(MOUNT_WAIT_MS - 1);
      expect(mount).not.toHaveBeenCalled();
      settle();
      await jest.advanceTimersByTimeAsync(0);
      expect(mount).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(MOUNT_WAIT_MS);
      expect(mount).toHaveBeenCalledTimes(1);
    });

    it("mounts after its longest wait when the load has not settled, and not again", async () => {
      const mount = jest.fn();
      let settle: () => void = () => undefined;
      mountRoot(mount, new Promise<void>((resolve) => (settle = resolve)));
      await jest.advanceTimersByTimeAsync(MOUNT_WAIT_MS);
      expect(mount).toHaveBeenCalledTimes(1);
      settle();
      await jest.advanceTimersByTimeAsync(0);
      expect(mount).toHaveBeenCalledTimes(1);
    });
  });
});
