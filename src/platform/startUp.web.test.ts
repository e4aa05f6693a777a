/*
 * Exercises the browser's start-up: steps split into separate tasks, a mount that waits on the
 * first load, and a promise for the first drawing. The step tests use real timers or a queue the
 * test drains by hand, while the mount and drawing tests run on a fake clock, so the waits can be
 * checked to the millisecond. The drawing tests load their own copy of the module, because its
 * promise lives at module level and settles once.
 */
import { MOUNT_WAIT_MS, continueStartUp, mountRoot } from "./startUp.web";

describe("start-up in a browser", () => {
  describe("the rest of start-up", () => {
    // Timers of equal delay fire in the order they were set, so this one resolves after the step
    // already queued and before the step which that one queues next.
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

    it("runs each step in a task of its own, in order", async () => {
      const ran: string[] = [];
      continueStartUp([() => ran.push("sheets"), () => ran.push("root")]);
      expect(ran).toEqual([]);
      await nextTask();
      expect(ran).toEqual(["sheets"]);
      await nextTask();
      expect(ran).toEqual(["sheets", "root"]);
    });

    it("queues each step behind the work already queued where the browser can", () => {
      const queued: (() => void)[] = [];
      const postTask = jest.fn((task: () => void) => {
        queued.push(task);
        return Promise.resolve();
      });
      // The scheduler is looked up on the global at each call, so a fake placed here is picked up
      // without reloading the module.
      const global = globalThis as { scheduler?: unknown };
      global.scheduler = { postTask };
      try {
        const ran: string[] = [];
        continueStartUp([() => ran.push("sheets"), () => ran.push("root")]);
        // The second step is posted from inside the first one's task, so one call is expected now
        // and two after that task has run.
        expect(postTask).toHaveBeenCalledTimes(1);
        expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: "background" });
        queued.shift()?.();
        expect(ran).toEqual(["sheets"]);
        expect(postTask).toHaveBeenCalledTimes(2);
        queued.shift()?.();
        expect(ran).toEqual(["sheets", "root"]);
      } finally {
        delete global.scheduler;
      }
    });
  });

  describe("mounting the root", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("mounts once the first load has settled, and once", async () => {
      const mount = jest.fn();
      let settle: () => void = () => undefined;
      mountRoot(mount, new Promise<void>((resolve) => (settle = resolve)));
      // At 299 ms the 300 ms timer is still pending, so the mount that follows can come only from
      // the settled load.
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
      // The late load still calls the shared `once` callback, whose `mounted` flag turns it away.
      settle();
      await jest.advanceTimersByTimeAsync(0);
      expect(mount).toHaveBeenCalledTimes(1);
    });
  });

  describe("the first drawing", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each case needs the module fresh: the first drawing happens once.
    const freshModule = () => {
      let fresh: typeof import("./startUp.web") | undefined;
      jest.isolateModules(() => {
        fresh = jest.requireActual<typeof import("./startUp.web")>("./startUp.web");
      });
      return fresh!;
    };
    const watch = (promise: Promise<void>) => {
      const state = { settled: false };
      void promise.then(() => (state.settled = true));
      return state;
    };

    it("settles after the frame that follows the root's first commit", async () => {
      const startUp = freshModule();
      const drawing = watch(startUp.afterFirstDrawing());
      startUp.mountRoot(() => undefined, Promise.resolve());
      await jest.advanceTimersByTimeAsync(0);
      expect(drawing.settled).toBe(false);
      startUp.rootDrawn();
      // The fake clock's next frame is up to 16 ms away, so advancing by zero leaves it pending.
      await jest.advanceTimersByTimeAsync(0);
      expect(drawing.settled).toBe(false);
      // The frame, then the task after its paint.
      await jest.advanceTimersByTimeAsync(20);
      expect(drawing.settled).toBe(true);
    });

    it("settles at the latest its longest wait after the mount, drawn or not", async () => {
      const startUp = freshModule();
      const drawing = watch(startUp.afterFirstDrawing());
      // The 1000 ms limit counts from the mount, not from loading the module, so 2000 ms without a
      // mount settle nothing.
      await jest.advanceTimersByTimeAsync(startUp.FIRST_DRAWING_WAIT_MS * 2);
      expect(drawing.settled).toBe(false);
      startUp.mountRoot(() => undefined, Promise.resolve());
      await jest.advanceTimersByTimeAsync(startUp.FIRST_DRAWING_WAIT_MS - 1);
      expect(drawing.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(drawing.settled).toBe(true);
    });
  });
});
