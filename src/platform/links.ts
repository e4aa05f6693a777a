import { Platform } from "react-native";

type Linking = typeof import("expo-linking");

/**
 * The system's link library, evaluated on the first call rather than with each module that
 * reaches this one: the account store does, and the first load reads it as the bundle runs.
 */
function linking(): Linking {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("expo-linking") as Linking;
}

/** Opening addresses and the app's system settings through the system. */
export interface SystemLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
  /** Whether there is a system settings page of the app to open: none in a browser. */
  hasAppSettings(): boolean;
}

export const systemLinks: SystemLinks = {
  canOpen: (url) => linking().canOpenURL(url),
  open: async (url) => {
    await linking().openURL(url);
  },
  openAppSettings: () => linking().openSettings(),
  hasAppSettings: () => Platform.OS !== "web",
};
