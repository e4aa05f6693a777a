import type { PermissionAnswer, PermissionsFacility } from "./permissions";

export type { PermissionAnswer, PermissionRationale, PermissionsFacility } from "./permissions";

function notificationApi(): typeof Notification | null {
  return typeof Notification === "undefined" ? null : Notification;
}

async function geolocationState(): Promise<PermissionState | null> {
  if (typeof navigator === "undefined" || !navigator.permissions?.query) return null;
  return (await navigator.permissions.query({ name: "geolocation" })).state;
}

// Asking is taking a position: the browser prompts for it then. Any answer but a refusal of
// the permission says nothing of it, so it does not count as granted.
function askForPosition(): Promise<boolean> {
  const geolocation = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve(false);
  return new Promise((resolve) =>
    geolocation.getCurrentPosition(
      () => resolve(true),
      () => resolve(false),
    ),
  );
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
  hasLocationPermission: async () => (await geolocationState()) === "granted",
  requestLocationPermission: async () => {
    const state = await geolocationState();
    if (state === "granted" || state === "denied") return state === "granted";
    return askForPosition();
  },
};
