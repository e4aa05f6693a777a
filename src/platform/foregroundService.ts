import * as TaskManager from "expo-task-manager";

/** One periodic task of the foreground service, known by its id. */
export interface ForegroundTask {
  id: string;
  /** Milliseconds between two runs of a looping task (rounded up to the loop's 500 ms tick). */
  delay: number;
  looping: boolean;
  run(): void | Promise<void>;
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
  start(notice: ServiceNotice): Promise<void>;
  stopAll(): Promise<void>;
  isRunning(): boolean;
}

/** The system task under which the service's loop runs. */
export const FOREGROUND_TASK_NAME = "orvel-foreground-service";

let runnerBody: (() => Promise<void>) | null = null;

/** What the system task runs; set by the service implementation. */
export function setTaskRunnerBody(body: (() => Promise<void>) | null): void {
  runnerBody = body;
}

/** Registers the service's task runner with the system; once, at start. */
export function registerTaskRunner(): void {
  try {
    if (TaskManager.isTaskDefined(FOREGROUND_TASK_NAME)) return;
    TaskManager.defineTask(FOREGROUND_TASK_NAME, async () => {
      await runnerBody?.();
    });
  } catch (error) {
    console.debug("task runner not registered", error);
  }
}
