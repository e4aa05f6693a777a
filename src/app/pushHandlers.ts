import { pushMessaging } from "../platform/push";
import { playSound } from "../core/root/playSound";
import { logger } from "../platform/logger";

/**
 * A message in the foreground does nothing; one handled in the background rings the doorbell.
 * No member of a message is read. Returns the removal of the foreground handler.
 */
export function installPushHandlers(): () => void {
  try {
    const stop = pushMessaging.onForegroundMessage(() => undefined);
    pushMessaging.setBackgroundHandler(async () => playSound());
    return stop;
  } catch (error) {
    logger.debug("push handlers not installed", error);
    return () => undefined;
  }
}
