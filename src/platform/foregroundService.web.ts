// A browser has no system task runner: the service's loop runs in the page itself.
export type { ForegroundService, ForegroundTask, ServiceNotice } from "./foregroundService";

export const FOREGROUND_TASK_NAME = "orvel-foreground-service";

export function setTaskRunnerBody(_body: (() => Promise<void>) | null): void {}

export function registerTaskRunner(): void {}
