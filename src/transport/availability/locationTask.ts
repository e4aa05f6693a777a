import {
  foregroundService,
  type ForegroundTask,
  type ServiceNotice,
} from "../../platform/foregroundService";
import { positionSource } from "../../platform/positionSource";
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

/** One position fix, then its post. Tells its caller nothing and never rejects. */
export async function getLocationCurrent(): Promise<void> {
  const fix = await positionSource.currentPosition();
  if (!fix) return;
  await postVehicleLocation(fix).catch(logFailure("position not sent"));
}

/** The periodic location task; it holds no screen state, so whichever registration wins works. */
export const locationTask: ForegroundTask = {
  id: LOCATION_TASK_ID,
  delay: LOCATION_TASK_DELAY_MS,
  looping: true,
  run: () => {
    void getLocationCurrent();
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
