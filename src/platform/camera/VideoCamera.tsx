import { CameraView } from "expo-camera";
import { useImperativeHandle, useRef } from "react";
import { Platform, StyleSheet } from "react-native";

import { logger } from "../logger";
import { RECORDING_BITS_PER_SECOND, type VideoCameraProps } from "./videoCameraTypes";

/** The live picture of one camera, recording video with sound through its handle. */
export function VideoCamera({ facing, ref, style, onReady, onError }: VideoCameraProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async record() {
        try {
          // iOS honours the bit rate only with a named codec: HEVC, the smaller of the two.
          const recorded = await camera.current?.recordAsync(
            Platform.OS === "ios" ? { codec: "hvc1" } : {},
          );
          return recorded?.uri ? { uri: recorded.uri } : null;
        } catch (error) {
          logger.warn("video not recorded", error);
          return null;
        }
      },
      stop() {
        camera.current?.stopRecording();
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      facing={facing}
      mode="video"
      mute={false}
      videoQuality="480p"
      videoBitrate={RECORDING_BITS_PER_SECOND}
      style={[StyleSheet.absoluteFill, style]}
      onCameraReady={onReady}
      onMountError={(event) => onError?.(event.message)}
    />
  );
}
