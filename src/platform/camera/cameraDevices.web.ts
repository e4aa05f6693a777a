import type { CameraDevices } from "./videoCameraTypes";

export type { CameraDevices } from "./videoCameraTypes";

// A browser lists its cameras before any permission (without their names); a computer's one
// camera faces the user.
export const cameraDevices: CameraDevices = {
  async hasFrontCamera() {
    if (typeof navigator === "undefined" || !navigator.mediaDevices?.enumerateDevices) return false;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === "videoinput");
  },
};
