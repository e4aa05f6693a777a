// A browser has no system task runner nor foreground service: the loop runs in the page itself.
import { createForegroundService, type ForegroundLoop } from "./foregroundServiceLoop";

export {
  createForegroundService,
  roundedDelay,
  TICK_MS,
  type ForegroundLoop,
  type ForegroundService,
  type ForegroundTask,
  type ServiceNotice,
  type SystemService,
} from "./foregroundServiceLoop";

export const FOREGROUND_TASK_NAME = "orvel-foreground-service";

export function setTaskRunnerBody(_body: (() => Promise<void>) | null): void {}

export function registerTaskRunner(): void {}

/** The app's one foreground service. */
export const foregroundService: ForegroundLoop = createForegroundService(null);
