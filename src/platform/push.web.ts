import type { PushMessaging } from "./push";

// A browser here has no push service: no token, and no message ever arrives.
export const pushMessaging: PushMessaging = {
  requestPermission: async () => false,
  getToken: async () => null,
  onForegroundMessage: () => () => undefined,
  setBackgroundHandler: () => undefined,
};
