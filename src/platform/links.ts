import * as Linking from "expo-linking";
import { Platform } from "react-native";

/** Opening addresses and the app's system settings through the system. */
export interface SystemLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
  /** Whether there is a system settings page of the app to open: none in a browser. */
  hasAppSettings(): boolean;
}

export const systemLinks: SystemLinks = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
  hasAppSettings: () => Platform.OS !== "web",
};
