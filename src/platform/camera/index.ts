// The device's cameras: the permission, a live preview of the front or back camera, one photo
// taken from it, and video recorded with sound (with the microphone's permission).
export { cameraDevices } from "./cameraDevices";
export { cameraPermissions } from "./cameraPermissions";
export { CameraPreview } from "./CameraPreview";
export { fileNameOf } from "./fileName";
export { microphonePermissions } from "./microphonePermissions";
export { PhotoCapture, usePhotoCapture } from "./PhotoCapture";
export { VideoCamera } from "./VideoCamera";
export { onReturnToForeground } from "../appState";
export type * from "./cameraTypes";
export type * from "./videoCameraTypes";
