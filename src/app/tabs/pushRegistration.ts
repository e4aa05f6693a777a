// The device's push-messaging registration, as the main tabs run it at mount.
import { pushMessaging } from "../../platform/push";
import { registerDeviceToken } from "./mainTabService";

/** Asks push messaging for the device token and registers it; silent whatever happens. */
export async function checkToken(): Promise<void> {
  try {
    const token = await pushMessaging.getToken();
    // A device without a token (a browser) has nothing to register.
    if (token) await registerDeviceToken(token);
  } catch {
    // Registration is silent by design.
  }
}

/** Asks the user for the push-messaging permission; the answer changes nothing here. */
export async function requestUserPermission(): Promise<void> {
  await pushMessaging.requestPermission().catch(() => false);
}
