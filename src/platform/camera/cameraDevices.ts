import type { CameraDevices } from "./videoCameraTypes";

// The phones the app runs on carry a camera facing the user; one that cannot start reports it
// through the camera view's error.
export const cameraDevices: CameraDevices = {
  hasFrontCamera: async () => true,
};
