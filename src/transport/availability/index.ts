// The driver's availability: permission steps, the online switch and the location task.
export { useAvailability, type Availability } from "./useAvailability";
export {
  getLocationCurrent,
  LOCATION_TASK_DELAY_MS,
  LOCATION_TASK_ID,
  locationTask,
  registerLocationTask,
  SERVICE_NOTICE,
  startTask,
  stopTask,
} from "./locationTask";
export {
  askRequiredPermissions,
  checkRequiredPermissions,
  NOTIFICATION_RATIONALE,
  requestNotificationPermission,
  requestPermission,
  type PermissionAnswers,
} from "./permissionSteps";
