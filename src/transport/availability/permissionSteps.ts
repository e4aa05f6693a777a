import { permissions, type PermissionRationale } from "../../platform/permissions";

/** Below this Android API level, posting notifications needs no runtime permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

export const NOTIFICATION_RATIONALE: PermissionRationale = {
  title: "Orvel uses notifications",
  message: "To keep you updated so you dont miss a ride",
  buttonNeutral: "Ask Me Later",
  buttonNegative: "Cancel",
  buttonPositive: "OK",
};

export interface PermissionAnswers {
  notification: boolean;
  location: boolean;
}

/** Only Android from API level 33 has a notification permission to ask for. */
function hasNotificationRuntimePermission(): boolean {
  const level = permissions.apiLevel();
  return level !== null && level >= NOTIFICATION_PERMISSION_API_LEVEL;
}

/** True when the app may post notifications, asking when needed. Never rejects. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    if (!hasNotificationRuntimePermission()) return true;
    if (await permissions.hasNotificationPermission()) return true;
    return (await permissions.requestNotificationPermission(NOTIFICATION_RATIONALE)) === "granted";
  } catch {
    return false;
  }
}

/** True when the geolocation service grants location access. Never rejects. */
export async function requestPermission(): Promise<boolean> {
  try {
    return (await permissions.requestLocationPermission()) === true;
  } catch {
    return false;
  }
}

/** Both steps, notification first; the second is asked whatever the first answered. */
export async function askRequiredPermissions(): Promise<PermissionAnswers> {
  const notification = await requestNotificationPermission();
  const location = await requestPermission();
  return { notification, location };
}

/** Both permissions as they stand now, without a dialog. Never rejects. */
export async function checkRequiredPermissions(): Promise<PermissionAnswers> {
  const notification = hasNotificationRuntimePermission()
    ? await permissions.hasNotificationPermission().catch(() => false)
    : true;
  const location = await permissions.hasLocationPermission().catch(() => false);
  return { notification, location };
}
