/*
 * Draws the native camera and gives the parent a handle for taking a photo. The picture is
 * reshaped into the asset form that the callers share, and a failure comes back as null, so
 * callers need no catch of their own.
 */
import { CameraView } from "expo-camera";
import { useImperativeHandle, useRef } from "react";
import { StyleSheet } from "react-native";

import { logger } from "../logger";
import type { CameraAsset, CameraPreviewProps } from "./cameraTypes";
import { fileNameOf } from "./fileName";

/** The live picture of one camera; its handle takes a photo of it. */
export function CameraPreview({ facing, ref, style, onReady, onError }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  // The empty dependency list is enough because the camera ref is read when a photo is taken, not
  // when the handle is built.
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto(): Promise<CameraAsset | null> {
        try {
          // With no camera mounted this gives undefined, which the check below turns into null.
          const picture = await camera.current?.takePictureAsync({ quality: 0.8 });
          if (!picture?.uri) return null;
          return {
            fileName: fileNameOf(picture.uri),
            type: picture.format === "png" ? "image/png" : "image/jpeg",
            uri: picture.uri,
            width: picture.width,
            height: picture.height,
          };
        } catch (error) {
          logger.warn("photo not taken", error);
          return null;
        }
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      facing={facing}
      mode="picture"
      style={[StyleSheet.absoluteFill, style]}
      onCameraReady={onReady}
      onMountError={(event) => onError?.(event.message)}
    />
  );
}
