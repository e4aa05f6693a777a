import type { CameraPermissionStatus, CameraPermissions } from "./cameraTypes";

function mediaDevices(): MediaDevices | null {
  if (typeof navigator === "undefined") return null;
  const devices: MediaDevices | undefined = navigator.mediaDevices;
  return typeof devices?.getUserMedia === "function" ? devices : null;
}

// The page's own camera permission. Asking means opening the camera once (the browser's
// prompt comes with it) and closing it at once.
export const cameraPermissions: CameraPermissions = {
  async status() {
    if (typeof navigator === "undefined" || !navigator.permissions?.query) return "undetermined";
    try {
      const { state } = await navigator.permissions.query({ name: "camera" as PermissionName });
      if (state === "granted" || state === "denied") return state;
      return "undetermined";
    } catch {
      // A browser that cannot be asked about its camera permission: the request will tell.
      return "undetermined";
    }
  },
  async request(): Promise<CameraPermissionStatus> {
    const devices = mediaDevices();
    if (!devices) return "denied";
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      const name = error instanceof Error ? error.name : "";
      if (name === "NotAllowedError" || name === "SecurityError") return "denied";
      throw error;
    }
  },
};
