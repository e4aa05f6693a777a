import type { Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A finished recording: the address of its local file (a file, or a browser blob). */
export interface RecordedClip {
  uri: string;
}

/** What a recording camera can do once it shows. */
export interface VideoCameraHandle {
  /**
   * Starts recording picture and sound; resolves with the finished clip once `stop` is called,
   * or with null when the recording fails.
   */
  record(): Promise<RecordedClip | null>;
  stop(): void;
}

export interface VideoCameraProps {
  facing: "front" | "back";
  ref?: Ref<VideoCameraHandle>;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  onError?: (message: string) => void;
}

/** Only "granted" lets the microphone be used. */
export type MicrophonePermissionStatus = "granted" | "denied" | "undetermined";

export interface MicrophonePermissions {
  /** The microphone permission as it stands; shows nothing. */
  status(): Promise<MicrophonePermissionStatus>;
  /** Asks for the permission (the system's dialog where one is due); rejects when that fails. */
  request(): Promise<MicrophonePermissionStatus>;
}

export interface CameraDevices {
  /** Whether the device has a camera facing the user. */
  hasFrontCamera(): Promise<boolean>;
}

/** Recordings stay small by their settings: a low resolution and this bit rate. */
export const RECORDING_BITS_PER_SECOND = 500_000;
