/*
 * Checks the device token with the notifications library mocked: a token passes through unchanged,
 * and a failure becomes null with a single warning.
 */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { pushMessaging } from "./push";
import { logger } from "./logger";

// The push service as a fake of what this module calls of it.
jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));
const deviceToken = jest.mocked(Notifications.getDevicePushTokenAsync);

describe("the push token", () => {
  it("is the push service's token", async () => {
    deviceToken.mockResolvedValue({ type: "android", data: "fcm-token" });
    await expect(pushMessaging.getToken()).resolves.toBe("fcm-token");
  });

  // The warning is held back by a flag in the push module that is never reset, so an earlier
  // failing getToken in this file would use it up and leave no warning to count here.
  it("is none without the push service's configuration, which is said once", async () => {
    // The configuration hint is added to the warning on Android only.
    jest.replaceProperty(Platform, "OS", "android");
    const warn = jest.spyOn(logger, "warn");
    deviceToken.mockRejectedValue(new Error("Default FirebaseApp is not initialized"));
    await expect(pushMessaging.getToken()).resolves.toBeNull();
    await expect(pushMessaging.getToken()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("ORVEL_GOOGLE_SERVICES_FILE");
  });
});
