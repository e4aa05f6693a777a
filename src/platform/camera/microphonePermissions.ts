/*
 * Reads or requests the microphone permission through expo-camera's Camera object, narrowing its
 * answer to three statuses.
 */
import { Camera } from "expo-camera";

import type { MicrophonePermissionStatus, MicrophonePermissions } from "./videoCameraTypes";

/**
 * Anything other than granted or denied counts as undetermined.
 */
function statusOf(answer: { status: string }): MicrophonePermissionStatus {
  return answer.status === "granted" || answer.status === "denied" ? answer.status : "undetermined";
}

export const microphonePermissions: MicrophonePermissions = {
  status: async () => statusOf(await Camera.getMicrophonePermissionsAsync()),
  request: async () => statusOf(await Camera.requestMicrophonePermissionsAsync()),
};
