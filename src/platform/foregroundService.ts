import * as Location from "expo-location";
import * as TaskManager from "expo-task-manager";
import { Platform } from "react-native";

import {
  createForegroundService,
  type ForegroundLoop,
  type ServiceNotice,
  type SystemService,
} from "./foregroundServiceLoop";
import { logger } from "./logger";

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
    logger.debug("task runner not registered", error);
  }
}

/**
 * Android's foreground service, reached through the location module's updates task: it shows
 * the notice (title, message and colour are what it takes) and keeps the app alive, and each
 * update it delivers wakes the loop through the task runner, also while the app is in the back.
 * Its updates are the app's one position stream there: the location task reads the position
 * they leave rather than asking a fix of its own (see the position source's `maxAgeMs`).
 */
const androidService: SystemService = {
  async start(notice: ServiceNotice) {
    await Location.startLocationUpdatesAsync(FOREGROUND_TASK_NAME, {
      accuracy: Location.Accuracy.Balanced,
      timeInterval: 10000,
      distanceInterval: 0,
      foregroundService: {
        notificationTitle: notice.title,
        notificationBody: notice.message,
        notificationColor: notice.color,
        killServiceOnDestroy: true,
      },
    });
  },
  async stop() {
    if (await Location.hasStartedLocationUpdatesAsync(FOREGROUND_TASK_NAME)) {
      await Location.stopLocationUpdatesAsync(FOREGROUND_TASK_NAME);
    }
  },
};

/** The app's one foreground service. iOS has no such service: there the loop runs alone. */
export const foregroundService: ForegroundLoop = createForegroundService(
  Platform.OS === "android" ? androidService : null,
);

setTaskRunnerBody(async () => foregroundService.tick());
