import type { Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** Which camera: the one facing the user or the one on the back. */
export type CameraFacing = "front" | "back";

/** One taken photo: its file name, MIME type and local address (a file, or a browser blob). */
export interface CameraAsset {
  fileName: string;
  type: string;
  uri: string;
  width?: number;
  height?: number;
}

/** What one capture gives: the taken photos, none when cancelled or failed. */
export interface CameraAnswer {
  assets: CameraAsset[];
}

/** Only "granted" lets the camera be used. */
export type CameraPermissionStatus = "granted" | "denied" | "undetermined";

export interface CameraPermissions {
  /** The camera permission as it stands; shows nothing. */
  status(): Promise<CameraPermissionStatus>;
  /** Asks for the permission (the system's dialog where one is due); rejects when that fails. */
  request(): Promise<CameraPermissionStatus>;
}

/** What a live preview can do once it shows. */
export interface CameraPreviewHandle {
  /** Takes one photo of what the preview shows; null when the camera cannot give one. */
  takePhoto(): Promise<CameraAsset | null>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  ref?: Ref<CameraPreviewHandle>;
  style?: StyleProp<ViewStyle>;
  /** The camera gives pictures now: a photo may be taken. */
  onReady?: () => void;
  /** The camera could not start (no device, permission withdrawn, busy elsewhere). */
  onError?: (message: string) => void;
}
