// The camera under jest, which has no native camera: a plain view that is ready at once and
// whose photo is a small JPEG at a data address (the form builder reads its bytes from there).
import { useEffect, useImperativeHandle } from "react";
import { View } from "react-native";

import type { CameraAsset, CameraFacing, CameraPreviewProps } from "../cameraTypes";

const ONE_PIXEL_JPEG =
  "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////" +
  "////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAB" +
  "PxA=";

export const FAKE_PHOTO: CameraAsset = {
  fileName: "photo-1.jpg",
  type: "image/jpeg",
  uri: `data:image/jpeg;base64,${ONE_PIXEL_JPEG}`,
  width: 1,
  height: 1,
};

/** What the fake camera does next; tests change it and `resetFakeCamera()` puts it back. */
export const fakeCamera = {
  /** The photo the next shot gives; null for a camera that fails to take one. */
  photo: FAKE_PHOTO as CameraAsset | null,
  /** A camera that never starts (no device, in use elsewhere). */
  fails: false,
  /** The cameras opened so far, in order. */
  opened: [] as CameraFacing[],
};

export function resetFakeCamera(): void {
  fakeCamera.photo = FAKE_PHOTO;
  fakeCamera.fails = false;
  fakeCamera.opened = [];
}

export function CameraPreview({ facing, ref, onReady, onError }: CameraPreviewProps) {
  useEffect(() => {
    fakeCamera.opened.push(facing);
    if (fakeCamera.fails) onError?.("no camera");
    else onReady?.();
    // Opened once per preview, as the real camera is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facing]);
  useImperativeHandle(ref, () => ({ takePhoto: async () => fakeCamera.photo }), []);
  return <View testID={`camera-preview-${facing}`} />;
}
