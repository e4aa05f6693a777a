// The device's cameras: the permission, a live preview of the front or back camera, and one
// photo taken from it.
export { cameraPermissions } from "./cameraPermissions";
export { CameraPreview } from "./CameraPreview";
export { fileNameOf } from "./fileName";
export { PhotoCapture, usePhotoCapture } from "./PhotoCapture";
export { onReturnToForeground } from "../appState";
export type * from "./cameraTypes";
