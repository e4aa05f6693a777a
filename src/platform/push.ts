import * as Notifications from "expo-notifications";
import * as TaskManager from "expo-task-manager";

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

// Messages in the foreground show nothing of their own; the app decides what to do.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === "string" && token.data !== "" ? token.data : null;
    } catch {
      return null;
    }
  },
  onForegroundMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener(() => handler());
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
      Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
    } catch (error) {
      console.debug("background push handler not installed", error);
    }
  },
};
