/*
 * Exercises the foreground service's loop under fake timers: a test registers tasks, starts the
 * service, moves the clock by hand and compares the recorded run times. The loop ticks every 500
 * ms from its start, so runs fall on that grid. Where the phone's own service matters, a fake
 * records its start and stop calls or holds them open. Each test that starts a loop also stops it
 * before it ends.
 */
import { logger } from "./logger";
import {
  createForegroundService,
  foregroundService,
  roundedDelay,
  type ForegroundTask,
  type ServiceNotice,
  type SystemService,
} from "./foregroundService";

const NOTICE: ServiceNotice = { id: 7, title: "Service", message: "Running", icon: "ic" };

/** A task that records the clock time (since the test began) of each run. */
function recordingTask(id: string, delay: number, looping = true) {
  // The clock is the faked one, which moves only when a test advances it, so run times compare
  // exactly. They count from this call, not from the service's start.
  const started = Date.now();
  const runs: number[] = [];
  const task: ForegroundTask = {
    id,
    delay,
    looping,
    run: () => void runs.push(Date.now() - started),
  };
  return { task, runs };
}

/** The phone's service, as a recording fake of its interface. */
function recordingSystem() {
  const calls: string[] = [];
  const system: SystemService = {
    start: async (notice) => {
      calls.push(`start ${notice.title}`);
    },
    stop: async () => void calls.push("stop"),
  };
  return { system, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the foreground service's task loop", () => {
  it("runs a new task at the first tick, then each delay after the run", async () => {
    const service = createForegroundService();
    const { task, runs } = recordingTask("watch", 10000);
    service.register(task);
    await service.start(NOTICE);

    // One millisecond short of the first tick nothing has run: start itself runs no task.
    jest.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual([500]);
    jest.advanceTimersByTime(30000);
    expect(runs).toEqual([500, 10500, 20500, 30500]);
    await service.stopAll();
  });

  // A delay is rounded up to a multiple of 500 ms, and to 500 at the least. For 1200 the spacing
  // is 1500, so the runs fall at 500, 2000, 3500 and 5000.
  it.each([
    [10000, 10000],
    [1200, 1500],
    [500, 500],
    [1, 500],
    [0, 500],
  ])("a delay of %i ms is run every %i ms", async (delay, spacing) => {
    expect(roundedDelay(delay)).toBe(spacing);
    const service = createForegroundService();
    const { task, runs } = recordingTask("t", delay);
    service.register(task);
    await service.start(NOTICE);
    jest.advanceTimersByTime(500 + 3 * spacing);
    expect(runs).toEqual([500, 500 + spacing, 500 + 2 * spacing, 500 + 3 * spacing]);
    await service.stopAll();
  });

  it("keeps the first registration of an id", async () => {
    const service = createForegroundService();
    const first = recordingTask("watch", 10000);
    const second = recordingTask("watch", 1000);
    service.register(first.task);
    service.register(second.task);
    await service.start(NOTICE);
    // Time for two runs of the first task; the second, with its delay of 1000 ms, would have run
    // many times had it replaced the first.
    jest.advanceTimersByTime(10500);
    expect(first.runs).toEqual([500, 10500]);
    expect(second.runs).toEqual([]);
    await service.stopAll();
  });

  it("changes nothing on a start while running", async () => {
    const { system, calls } = recordingSystem();
    const service = createForegroundService(system);
    const { task, runs } = recordingTask("watch", 10000);
    service.register(task);
    await service.start(NOTICE);
    jest.advanceTimersByTime(5000);
    await service.start({ ...NOTICE, title: "Again" });
    // 5000 + 5500 = 10500, the due time set by the first start. A second start that restarted the
    // loop or the task's delay would move this run.
    jest.advanceTimersByTime(5500);
    expect(runs).toEqual([500, 10500]);
    expect(calls).toEqual(["start Service"]);
    await service.stopAll();
  });

  it("stops the loop and the phone's service, and keeps the tasks", async () => {
    const { system, calls } = recordingSystem();
    const service = createForegroundService(system);
    const { task, runs } = recordingTask("watch", 10000);
    service.register(task);
    await service.start(NOTICE);
    jest.advanceTimersByTime(500);
    await service.stopAll();
    expect(service.isRunning()).toBe(false);
    jest.advanceTimersByTime(60000);
    expect(runs).toEqual([500]);
    expect(calls).toEqual(["start Service", "stop"]);

    // Started again long after its due time: it runs at the first turn.
    await service.start(NOTICE);
    // The clock stands at 60500, so the new loop's first tick is at 61000. The task has been due
    // since 10500, yet it runs once and does not make up for the turns it missed.
    jest.advanceTimersByTime(500);
    expect(runs).toEqual([500, 61000]);
    await service.stopAll();
    // A stop while already stopped does not reach the phone's service: only one more "stop" is
    // recorded.
    await service.stopAll();
    expect(calls).toEqual(["start Service", "stop", "start Service", "stop"]);
  });

  it("stops the phone's service only once its start has finished, and starts it after a stop", async () => {
    const calls: string[] = [];
    const pending: (() => void)[] = [];
    // Makes a call that notes its beginning and then stays open until the test releases it through
    // `pending`, so overlapping calls would show in the order of the notes.
    const slow = (name: string) => () =>
      new Promise<void>((resolve) => {
        calls.push(`${name} begun`);
        pending.push(() => {
          calls.push(`${name} done`);
          resolve();
        });
      });
    const service = createForegroundService({ start: slow("start"), stop: slow("stop") });
    // Lets each call end in turn, with the promise turns the next one needs to begin.
    const finish = async () => {
      // A later call adds its release only once it has begun, hence one release for each promise
      // turn. Turns with nothing pending do nothing, so the count only has to be large enough.
      for (let turn = 0; turn < 50; turn += 1) {
        pending.shift()?.();
        await Promise.resolve();
      }
    };

    // None of the three is awaited here: the stop and the second start are asked for while the
    // first start is still open, and have to wait their turn.
    const started = service.start(NOTICE);
    const stopped = service.stopAll();
    const again = service.start(NOTICE);
    await Promise.resolve();
    expect(calls).toEqual(["start begun"]);
    await finish();
    await Promise.all([started, stopped, again]);
    expect(calls).toEqual([
      "start begun",
      "start done",
      "stop begun",
      "stop done",
      "start begun",
      "start done",
    ]);
    expect(service.isRunning()).toBe(true);
    // This stop is held open as well, so it must be released before it is awaited; otherwise the
    // test would hang.
    const last = service.stopAll();
    await finish();
    await last;
  });

  it("keeps a task's next due time across a quick stop and start", async () => {
    const service = createForegroundService();
    const { task, runs } = recordingTask("watch", 10000);
    service.register(task);
    await service.start(NOTICE);
    jest.advanceTimersByTime(500);
    await service.stopAll();
    jest.advanceTimersByTime(3000);
    await service.start(NOTICE);
    // The run at 500 set the next due time to 10500. The restart comes at 3500, so this step ends
    // at 10000 with nothing run, and the next tick is the due one.
    jest.advanceTimersByTime(6500);
    expect(runs).toEqual([500]);
    jest.advanceTimersByTime(500);
    expect(runs).toEqual([500, 10500]);
    await service.stopAll();
  });

  it("runs a task registered while running at the next tick, and a one-shot task once", async () => {
    const service = createForegroundService();
    await service.start(NOTICE);
    // Ticks fall at 500, 1000 and 1500 after the start. A task registered at 1200 therefore first
    // runs 300 ms later, without waiting for its own delay.
    jest.advanceTimersByTime(1200);
    const { task, runs } = recordingTask("once", 1000, false);
    service.register(task);
    jest.advanceTimersByTime(300);
    expect(runs).toEqual([300]);
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual([300]);
    await service.stopAll();
  });

  it("goes on after a task fails", async () => {
    const service = createForegroundService();
    const debug = jest.spyOn(logger, "debug");
    // The two failing tasks cover both ways a run can fail, a throw and a rejected promise. The
    // sound task is registered after them and must still run at both ticks.
    service.register({
      id: "throws",
      delay: 500,
      looping: true,
      run: () => {
        throw new Error("boom");
      },
    });
    service.register({
      id: "rejects",
      delay: 500,
      looping: true,
      run: () => Promise.reject(new Error("no")),
    });
    const { task, runs } = recordingTask("fine", 500);
    service.register(task);
    await service.start(NOTICE);
    jest.advanceTimersByTime(1000);
    // Advancing the timers runs no promise callbacks, so the rejection gets a turn to be handled
    // before the log is checked.
    await Promise.resolve();
    expect(runs).toEqual([500, 1000]);
    expect(debug).toHaveBeenCalled();
    await service.stopAll();
    debug.mockRestore();
  });

  it("reports a phone service that does not start, stops the loop, and can start again", async () => {
    let fail = true;
    const calls: string[] = [];
    const service = createForegroundService({
      start: async () => {
        calls.push("start");
        if (fail) throw new Error("no service");
      },
      stop: async () => void calls.push("stop"),
    });
    const { task, runs } = recordingTask("watch", 10000);
    service.register(task);
    await expect(service.start(NOTICE)).rejects.toThrow("no service");
    expect(service.isRunning()).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual([]);

    fail = false;
    await service.start(NOTICE);
    expect(service.isRunning()).toBe(true);
    // The failed start and the 5000 ms after it left the task registered but not run, so its first
    // run comes at 5000 + 500.
    jest.advanceTimersByTime(500);
    expect(runs).toEqual([5500]);
    await service.stopAll();
    // The failed start is not followed by a stop of the phone's service; the one stop belongs to
    // the start that succeeded.
    expect(calls).toEqual(["start", "start", "stop"]);
  });

  it("tells a run that the service stopped", async () => {
    const service = createForegroundService();
    const signals: AbortSignal[] = [];
    service.register({
      id: "watch",
      delay: 10000,
      looping: true,
      run: (s) => void signals.push(s),
    });
    await service.start(NOTICE);
    jest.advanceTimersByTime(500);
    expect(signals[0]?.aborted).toBe(false);
    await service.stopAll();
    expect(signals[0]?.aborted).toBe(true);
    // A new start is a new run of the loop, with a signal of its own.
    await service.start(NOTICE);
    // The task keeps its due time of 10500 across the restart at 500, so it takes the full 10000
    // ms to reach its second run and the new signal.
    jest.advanceTimersByTime(10000);
    expect(signals.map(({ aborted }) => aborted)).toEqual([true, false]);
    await service.stopAll();
  });

  it("ends a phone service restored from an earlier run, but not one this run started", async () => {
    const { system, calls } = recordingSystem();
    const service = createForegroundService(system);
    // This service was never started, yet the stop is passed on to the phone; once it is running,
    // the same call leaves everything as it is.
    await service.stopRestored();
    expect(calls).toEqual(["stop"]);
    await service.start(NOTICE);
    await service.stopRestored();
    expect(service.isRunning()).toBe(true);
    expect(calls).toEqual(["stop", "start Service"]);
    await service.stopAll();
  });

  it("does nothing when the system runner wakes it while stopped", async () => {
    const service = createForegroundService();
    const { task, runs } = recordingTask("watch", 10000);
    service.register(task);
    // The task is registered and has never run, so only the stopped state keeps this tick from
    // running it.
    service.tick();
    expect(runs).toEqual([]);
  });

  it("is the app's one service", async () => {
    const { task, runs } = recordingTask("app-task", 10000);
    // The shared instance outlives this test and stopAll keeps its tasks, so the other tests
    // create services of their own.
    foregroundService.register(task);
    await foregroundService.start(NOTICE);
    jest.advanceTimersByTime(500);
    expect(runs).toEqual([500]);
    await foregroundService.stopAll();
    expect(foregroundService.isRunning()).toBe(false);
  });
});
