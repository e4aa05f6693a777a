import type { MicrophonePermissionStatus, MicrophonePermissions } from "./videoCameraTypes";

// The page's own microphone permission. Asking means opening the microphone once (the
// browser's prompt comes with it) and closing it at once.
export const microphonePermissions: MicrophonePermissions = {
  async status() {
    if (typeof navigator === "undefined" || !navigator.permissions?.query) return "undetermined";
    try {
      const { state } = await navigator.permissions.query({
        name: "microphone" as PermissionName,
      });
      if (state === "granted" || state === "denied") return state;
      return "undetermined";
    } catch {
      // A browser that cannot be asked about its microphone permission: the request will tell.
      return "undetermined";
    }
  },
  async request(): Promise<MicrophonePermissionStatus> {
    const devices: MediaDevices | undefined =
      typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (typeof devices?.getUserMedia !== "function") return "denied";
    try {
      const stream = await devices.getUserMedia({ audio: true, video: false });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      const name = error instanceof Error ? error.name : "";
      if (name === "NotAllowedError" || name === "SecurityError") return "denied";
      throw error;
    }
  },
};
