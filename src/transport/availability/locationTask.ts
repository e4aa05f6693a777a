import {
  foregroundService,
  type ForegroundTask,
  type ServiceNotice,
} from "../../platform/foregroundService";
import { positionSource, type PositionFix } from "../../platform/positionSource";
import { postVehicleLocation } from "./vehicleLocationService";
import { logFailure } from "../../platform/logger";

export const LOCATION_TASK_ID = "watch-vehicle-location";
export const LOCATION_TASK_DELAY_MS = 10000;

/** The notification shown while the service runs. */
export const SERVICE_NOTICE: ServiceNotice = {
  id: 1244,
  title: "Orvel Booking Service",
  message: "Taxi Booking in progress",
  icon: "ic_launcher",
  largeIcon: "logo",
  color: "#000000",
  visibility: "public",
  importance: "high",
  onlyAlertOnce: true,
};

/** A fix gives up before the next run is due, so slow fixes never pile up. */
export const FIX_TIMEOUT_MS = 8000;
/** On Android the service's own position updates come every beat; one this recent will do. */
const HELD_POSITION_MAX_AGE_MS = LOCATION_TASK_DELAY_MS * 1.5;

let fixUnderWay = false;

/**
 * One position fix, then its post. Tells its caller nothing and never rejects. At most one fix
 * is under way; once `stopped` aborts (offline, sign-out), nothing more is sent.
 */
export async function getLocationCurrent(stopped?: AbortSignal): Promise<void> {
  if (fixUnderWay || stopped?.aborted) return;
  fixUnderWay = true;
  let fix: PositionFix | null;
  try {
    fix = await positionSource.currentPosition({
      timeoutMs: FIX_TIMEOUT_MS,
      maxAgeMs: HELD_POSITION_MAX_AGE_MS,
    });
  } finally {
    fixUnderWay = false;
  }
  // After a sign-out the post would meet a 401 and sign out whoever signed in since.
  if (!fix || stopped?.aborted) return;
  await postVehicleLocation(fix).catch(logFailure("position not sent"));
}

/** The periodic location task; it holds no screen state, so whichever registration wins works. */
export const locationTask: ForegroundTask = {
  id: LOCATION_TASK_ID,
  delay: LOCATION_TASK_DELAY_MS,
  looping: true,
  run: (stopped) => {
    void getLocationCurrent(stopped);
  },
};

/** Registers the location task; the first registration in the app's life wins. */
export function registerLocationTask(): void {
  foregroundService.register(locationTask);
}

/** Starts the foreground service with its notification; does nothing while it runs. */
export function startTask(): Promise<void> {
  return foregroundService.start(SERVICE_NOTICE);
}

/** Stops every foreground service of the app; the location task stays registered. */
export function stopTask(): Promise<void> {
  return foregroundService.stopAll();
}
