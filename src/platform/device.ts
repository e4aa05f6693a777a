import * as Application from "expo-application";
import * as Device from "expo-device";
import { Platform } from "react-native";

/** What the platform tells about the device. */
export interface DeviceFacility {
  systemName(): string;
  systemVersion(): string;
  brand(): string;
  /** A per-device (per-vendor on iOS) id; rejects where the platform gives none. */
  uniqueId(): Promise<string>;
  /** The model identifier (such as "iPhone14,2"); throws where the platform gives none. */
  deviceId(): string;
  /** The system build's fingerprint, or "unknown". */
  fingerprint(): string;
}

const UNKNOWN = "unknown";

function known(value: string | null | undefined): string {
  return value ? value : UNKNOWN;
}

export const device: DeviceFacility = {
  systemName: () => known(Device.osName ?? Platform.OS),
  systemVersion: () => known(Device.osVersion ?? String(Platform.Version)),
  brand: () => known(Device.brand),
  uniqueId: async () => {
    const id =
      Platform.OS === "android"
        ? Application.getAndroidId()
        : await Application.getIosIdForVendorAsync();
    if (!id) throw new Error("no unique id");
    return id;
  },
  deviceId: () => {
    const id = Platform.OS === "ios" ? Device.modelId : Device.designName;
    if (typeof id !== "string" || id === "") throw new Error("no device id");
    return id;
  },
  fingerprint: () => known(Device.osBuildFingerprint),
};
