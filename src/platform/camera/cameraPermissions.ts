/*
 * Reads or requests the camera permission through expo-camera, narrowing its answer to the three
 * known statuses.
 */
import { Camera } from "expo-camera";

import type { CameraPermissionStatus, CameraPermissions } from "./cameraTypes";

/**
 * Anything other than a clear yes or no counts as undetermined.
 */
function statusOf(answer: { status: string }): CameraPermissionStatus {
  return answer.status === "granted" || answer.status === "denied" ? answer.status : "undetermined";
}

export const cameraPermissions: CameraPermissions = {
  status: async () => statusOf(await Camera.getCameraPermissionsAsync()),
  request: async () => statusOf(await Camera.requestCameraPermissionsAsync()),
};
