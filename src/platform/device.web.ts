import * as Device from "expo-device";

import type { DeviceFacility } from "./device";

// A browser tells its system from the user agent and has neither a unique id nor a model id.
export const device: DeviceFacility = {
  systemName: () => Device.osName || "unknown",
  systemVersion: () => Device.osVersion || "unknown",
  brand: () => Device.manufacturer || "unknown",
  uniqueId: () => Promise.reject(new Error("no unique id in a browser")),
  deviceId: () => {
    throw new Error("no device id in a browser");
  },
  fingerprint: () => "unknown",
};
