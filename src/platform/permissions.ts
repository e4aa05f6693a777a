import * as Device from "expo-device";
import * as Location from "expo-location";
import { PermissionsAndroid, Platform } from "react-native";

/** The texts of the explanation shown with a permission request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export type PermissionAnswer = "granted" | "denied" | "never_ask_again";

/**
 * The app's runtime permissions. The notification permission is asked for on its own only where
 * the system has one to ask (Android's API level 33 and up); callers apply that rule through
 * `apiLevel()`. Each call may reject when the platform fails.
 */
export interface PermissionsFacility {
  /** The Android API level, or null where the platform is not Android. */
  apiLevel(): number | null;
  /** Whether the app may post notifications now; shows nothing. */
  hasNotificationPermission(): Promise<boolean>;
  /** Asks for the notification permission with the given explanation. */
  requestNotificationPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Whether the location service is granted now; shows nothing. */
  hasLocationPermission(): Promise<boolean>;
  /** Asks for location access while the app is in use; true when granted. */
  requestLocationPermission(): Promise<boolean>;
}

const POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";

export const permissions: PermissionsFacility = {
  apiLevel: () => (Platform.OS === "android" ? (Device.platformApiLevel ?? 0) : null),
  hasNotificationPermission: () => PermissionsAndroid.check(POST_NOTIFICATIONS),
  requestNotificationPermission: (rationale) =>
    PermissionsAndroid.request(POST_NOTIFICATIONS, rationale),
  hasLocationPermission: async () => (await Location.getForegroundPermissionsAsync()).granted,
  requestLocationPermission: async () =>
    (await Location.requestForegroundPermissionsAsync()).granted,
};
