import { pushMessaging } from "../platform/push";
import { playSound } from "../core/root/playSound";
import { logger } from "../platform/logger";

/**
 * A message handled in the background rings the doorbell. Defined at the entry's module scope:
 * a message to a killed app runs the bundle without mounting the app.
 */
export function defineBackgroundPush(): void {
  try {
    pushMessaging.setBackgroundHandler(async () => playSound());
  } catch (error) {
    logger.debug("background push handler not installed", error);
  }
}

/**
 * A message in the foreground does nothing. No member of a message is read. Returns the
 * removal of the foreground handler.
 */
export function installPushHandlers(): () => void {
  try {
    return pushMessaging.onForegroundMessage(() => undefined);
  } catch (error) {
    logger.debug("push handlers not installed", error);
    return () => undefined;
  }
}
