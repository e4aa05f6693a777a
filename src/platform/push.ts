import type * as NotificationsModule from "expo-notifications";
import * as TaskManager from "expo-task-manager";
import { Platform } from "react-native";
import { logFailure, logger } from "./logger";

/** Push messaging: permission, the device's token, and what runs when a message arrives. */
export interface PushMessaging {
  /** Asks the user; resolves whether messages may be shown. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** The device token for the push service, or null where there is none. Never rejects. */
  getToken(): Promise<string | null>;
  /** Runs `handler` for each message received while the app is in the foreground. */
  onForegroundMessage(handler: () => void): () => void;
  /**
   * Runs `handler` for each message handled while the app is in the background. Call it at
   * the entry's module scope: a message to a killed app runs the bundle without mounting it.
   */
  setBackgroundHandler(handler: () => Promise<void>): void;
}

export const BACKGROUND_PUSH_TASK = "orvel-background-push";
let backgroundHandler: (() => Promise<void>) | null = null;
let loaded: typeof NotificationsModule | null = null;
let noTokenLogged = false;

// Android's push service needs its configuration file in the build; without it no token
// comes, which is said once rather than at every mount of the main tabs.
function logNoToken(error: unknown): void {
  if (noTokenLogged) return;
  noTokenLogged = true;
  const hint =
    Platform.OS === "android"
      ? " (an Android build needs the push service's configuration file: ORVEL_GOOGLE_SERVICES_FILE)"
      : "";
  logger.warn(`push messaging has no device token${hint}`, error);
}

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
    } catch (error) {
      logNoToken(error);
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
      if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
        TaskManager.defineTask(BACKGROUND_PUSH_TASK, async () => {
          await backgroundHandler?.();
        });
      }
      notifications()
        .registerTaskAsync(BACKGROUND_PUSH_TASK)
        .catch(logFailure("background push handler not installed"));
    } catch (error) {
      logger.debug("background push handler not installed", error);
    }
  },
};
