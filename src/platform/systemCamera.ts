// The system's own camera app, opened for one video (expo-image-picker; in the browser a file
// chooser that asks for the camera).
import * as ImagePicker from "expo-image-picker";

/** Opens the system camera for a video; answers the recording's address, or null. */
export interface SystemCamera {
  recordFrontVideo(): Promise<string | null>;
}

export const systemCamera: SystemCamera = {
  async recordFrontVideo() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ["videos"],
      cameraType: ImagePicker.CameraType.front,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
