import * as Location from "expo-location";

import type { PermissionAnswer, PermissionsFacility } from "./permissions";

export type { PermissionAnswer, PermissionRationale, PermissionsFacility } from "./permissions";

function notificationApi(): typeof Notification | null {
  return typeof Notification === "undefined" ? null : Notification;
}

// In a browser the location permission is the page's geolocation permission; notifications are
// the page's own, which the API-level rule never asks for (a browser reports no API level).
export const permissions: PermissionsFacility = {
  apiLevel: () => null,
  hasNotificationPermission: async () => notificationApi()?.permission === "granted",
  requestNotificationPermission: async (): Promise<PermissionAnswer> => {
    const api = notificationApi();
    if (!api) return "denied";
    return (await api.requestPermission()) === "granted" ? "granted" : "denied";
  },
  hasLocationPermission: async () => (await Location.getForegroundPermissionsAsync()).granted,
  requestLocationPermission: async () =>
    (await Location.requestForegroundPermissionsAsync()).granted,
};
