/*
 * Shows the browser's camera in a video element and takes photos by copying the current frame. The
 * stream hook feeds the video through a shared ref; the handle draws that video onto a canvas,
 * encodes it as JPEG and returns an object URL. A missing frame or an error gives null.
 */
import { useImperativeHandle, useRef, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import { logger } from "../logger";
import { useCameraStream } from "./cameraStream.web";
import type { CameraAsset, CameraPreviewProps } from "./cameraTypes";

/**
 * Wraps the callback form of toBlob in a promise; the browser passes null when the canvas cannot
 * be encoded.
 */
function jpegOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9));
}

async function photoOf(video: HTMLVideoElement): Promise<CameraAsset | null> {
  // These are the stream's own pixels, not the size on the page: a 1280 by 720 stream shown 360
  // wide still gives a 1280 by 720 photo. Both are 0 until the video's metadata has loaded.
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) return null;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas.getContext("2d")?.drawImage(video, 0, 0, width, height);
  const blob = await jpegOf(canvas);
  if (!blob) return null;
  // The object URL works just within this page's lifetime and keeps the blob in memory until it is
  // revoked.
  return {
    fileName: `photo-${Date.now()}.jpg`,
    type: "image/jpeg",
    uri: URL.createObjectURL(blob),
    width,
    height,
  };
}

// The browser's camera through getUserMedia, shown in a video element of the page.
export function CameraPreview({ facing, ref, style, onReady, onError }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useCameraStream(facing, false, video, { onReady, onError });

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        try {
          // The await matters: returning the bare promise would let a rejection slip past this
          // catch.
          return video.current ? await photoOf(video.current) : null;
        } catch (error) {
          logger.warn("photo not taken", error);
          return null;
        }
      },
    }),
    [],
  );

  const picture: CSSProperties = {
    width: "100%",
    height: "100%",
    objectFit: "cover",
    // The user sees themselves as in a mirror; the photo itself is not mirrored.
    transform: facing === "front" ? "scaleX(-1)" : undefined,
  };
  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <video ref={video} autoPlay muted playsInline style={picture} data-testid="camera-preview" />
    </View>
  );
}
