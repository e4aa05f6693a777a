import type * as NotificationsModule from "expo-notifications";
import * as TaskManager from "expo-task-manager";
import { logFailure, logger } from "./logger";

/** Push messaging: permission, the device's token, and what runs when a message arrives. */
export interface PushMessaging {
  /** Asks the user; resolves whether messages may be shown. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** The device token for the push service, or null where there is none. Never rejects. */
  getToken(): Promise<string | null>;
  /** Runs `handler` for each message received while the app is in the foreground. */
  onForegroundMessage(handler: () => void): () => void;
  /** Runs `handler` for each message handled while the app is in the background. */
  setBackgroundHandler(handler: () => Promise<void>): void;
}

const BACKGROUND_TASK = "orvel-background-push";
let backgroundHandler: (() => Promise<void>) | null = null;
let loaded: typeof NotificationsModule | null = null;

// Loaded on first use, so that merely importing this module costs nothing at start.
function notifications(): typeof NotificationsModule {
  if (loaded) return loaded;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded = require("expo-notifications") as typeof NotificationsModule;
  // A message in the foreground shows nothing of its own; the app decides what to do.
  loaded.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  return loaded;
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    try {
      const answer = await notifications().requestPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
  async getToken() {
    try {
      const token = await notifications().getDevicePushTokenAsync();
      return typeof token.data === "string" && token.data !== "" ? token.data : null;
    } catch {
      return null;
    }
  },
  onForegroundMessage(handler) {
    const subscription = notifications().addNotificationReceivedListener(() => handler());
    return () => subscription.remove();
  },
  setBackgroundHandler(handler) {
    backgroundHandler = handler;
    try {
      if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
        TaskManager.defineTask(BACKGROUND_TASK, async () => {
          await backgroundHandler?.();
        });
      }
      notifications()
        .registerTaskAsync(BACKGROUND_TASK)
        .catch(logFailure("background push handler not installed"));
    } catch (error) {
      logger.debug("background push handler not installed", error);
    }
  },
};
