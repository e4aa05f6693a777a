import { logFailure, logger } from "./logger";

// The foreground service's task loop, the same on every platform. Each platform hands it the
// phone's own service (which shows the notification and keeps the app alive), or none.

/** One periodic task of the foreground service, known by its id. */
export interface ForegroundTask {
  id: string;
  /** Milliseconds between two runs of a looping task (rounded up to the loop's 500 ms tick). */
  delay: number;
  looping: boolean;
  /** `stopped` aborts when the service stops: a run still under way must then end quietly. */
  run(stopped: AbortSignal): void | Promise<void>;
}

/** The notification shown while the service runs. */
export interface ServiceNotice {
  id: number;
  title: string;
  message: string;
  icon: string;
  largeIcon?: string;
  color?: string;
  visibility?: "public" | "private" | "secret";
  importance?: "none" | "min" | "low" | "default" | "high" | "max";
  onlyAlertOnce?: boolean;
}

/**
 * A foreground service with a notification and a task loop: a second registration of an id
 * changes nothing, a start while running changes nothing, and a stop leaves the tasks registered.
 */
export interface ForegroundService {
  register(task: ForegroundTask): void;
  /** Rejects, with the loop stopped again, when the phone's service does not start. */
  start(notice: ServiceNotice): Promise<void>;
  stopAll(): Promise<void>;
  isRunning(): boolean;
  /** Ends a phone service the system brought back from an earlier run, unless this run started one. */
  stopRestored(): Promise<void>;
}

/** The phone's own foreground service: it shows the notice while our loop runs. */
export interface SystemService {
  start(notice: ServiceNotice): Promise<void>;
  stop(): Promise<void>;
}

/** How often the loop wakes; every delay is rounded up to a multiple of it. */
export const TICK_MS = 500;

interface Entry {
  task: ForegroundTask;
  /** Clock time at which the task runs next; null once a one-shot task has run. */
  dueAt: number | null;
}

/** The delay after a run, rounded up to whole ticks (at least one). */
export function roundedDelay(delay: number): number {
  const ticks = Math.ceil(Math.max(delay, 0) / TICK_MS);
  return Math.max(ticks, 1) * TICK_MS;
}

export interface ForegroundLoop extends ForegroundService {
  /** One turn of the loop: runs every due task. The system task runner calls it too. */
  tick(): void;
}

/**
 * A foreground service over the given phone service (or none, as in a browser). The loop
 * compares clock times, so a task keeps its next due time across a stop and a new start.
 */
export function createForegroundService(system: SystemService | null = null): ForegroundLoop {
  const entries = new Map<string, Entry>();
  let timer: ReturnType<typeof setInterval> | null = null;
  /** Aborted by the stop that ends the current run of the loop. */
  let running: AbortController | null = null;
  // The phone's service starts and stops one call after the other: a stop that came while its
  // start was still under way would otherwise find nothing to stop and leave the notice up.
  let systemWork: Promise<void> = Promise.resolve();

  function afterSystemWork(work: () => Promise<void>): Promise<void> {
    const next = systemWork.then(work);
    systemWork = next.catch(logFailure("system work failed"));
    return next;
  }

  function halt(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    running?.abort();
    running = null;
  }

  function runTask(entry: Entry, now: number, stopped: AbortSignal): void {
    const { task } = entry;
    entry.dueAt = task.looping ? now + roundedDelay(task.delay) : null;
    try {
      const run = task.run(stopped);
      if (run && typeof run.catch === "function") {
        run.catch((error: unknown) => logger.debug(`task ${task.id} failed`, error));
      }
    } catch (error) {
      // A failing run must not end the loop or keep the other tasks from running.
      logger.debug(`task ${task.id} failed`, error);
    }
  }

  const loop: ForegroundLoop = {
    register(task) {
      if (entries.has(task.id)) return;
      entries.set(task.id, { task, dueAt: Number.NEGATIVE_INFINITY });
    },

    async start(notice) {
      if (timer !== null) return;
      const thisRun = new AbortController();
      running = thisRun;
      timer = setInterval(() => loop.tick(), TICK_MS);
      if (!system) return;
      try {
        await afterSystemWork(() => system.start(notice));
      } catch (error) {
        // A loop without its notice would look online while the phone may end it any time.
        if (running === thisRun) halt();
        throw error;
      }
    },

    async stopAll() {
      // The loop ends at once, before anything is awaited.
      const wasRunning = timer !== null;
      halt();
      if (!system || !wasRunning) return;
      await afterSystemWork(() => system.stop()).catch((error: unknown) =>
        logger.debug("foreground service not stopped", error),
      );
    },

    isRunning: () => timer !== null,

    async stopRestored() {
      if (!system || timer !== null) return;
      await afterSystemWork(() => (timer === null ? system.stop() : Promise.resolve())).catch(
        (error: unknown) => logger.debug("restored foreground service not stopped", error),
      );
    },

    tick() {
      if (timer === null) return;
      // Half a tick of slack, so that a timer firing a little early does not skip a turn.
      const now = Date.now();
      for (const entry of [...entries.values()]) {
        if (timer === null || running === null) return;
        if (entry.dueAt !== null && entry.dueAt <= now + TICK_MS / 2) {
          runTask(entry, now, running.signal);
        }
      }
    },
  };
  return loop;
}
