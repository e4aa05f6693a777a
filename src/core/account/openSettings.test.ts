/*
 * Runs handleOpenSettings under each platform name with both system links made to reject, and
 * checks that just the link belonging to that platform is asked.
 */
import { Platform } from "react-native";

import { systemLinks } from "../../platform/links";
import { handleOpenSettings } from "./openSettings";

describe("handleOpenSettings", () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it.each([
    ["ios", "opens app-settings:"],
    ["android", "opens the app's settings page"],
  ] as const)("on %s %s and reports nothing when it fails", async (platform, _what) => {
    Platform.OS = platform;
    const open = jest.spyOn(systemLinks, "open").mockRejectedValue(new Error("no"));
    const settings = jest.spyOn(systemLinks, "openAppSettings").mockRejectedValue(new Error("no"));
    expect(handleOpenSettings()).toBeUndefined();
    // The call returns before its promise settles, so this turn lets the rejection reach the
    // handler attached inside before the checks run.
    await Promise.resolve();
    if (platform === "ios") {
      expect(open).toHaveBeenCalledWith("app-settings:");
      expect(settings).not.toHaveBeenCalled();
    } else {
      expect(settings).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    }
  });
});
