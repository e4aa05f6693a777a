import { useEffect, useRef, type RefObject } from "react";

import { logger } from "../logger";
import type { CameraFacing } from "./cameraTypes";

interface StreamReports {
  onReady?: () => void;
  onError?: (message: string) => void;
  /** Runs as the stream is about to close (the page goes, or the camera changes). */
  onClose?: () => void;
}

function stop(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * The browser's camera (with the microphone when `audio`) through getUserMedia, playing in the
 * page's video element; opened again when `facing` changes and closed when the page goes.
 */
export function useCameraStream(
  facing: CameraFacing,
  audio: boolean,
  video: RefObject<HTMLVideoElement | null>,
  reports: StreamReports,
): RefObject<MediaStream | null> {
  const stream = useRef<MediaStream | null>(null);
  // The latest callbacks, so that a new function from the parent does not restart the camera.
  const report = useRef(reports);
  useEffect(() => {
    report.current = reports;
  });

  useEffect(() => {
    let live = true;
    const devices: MediaDevices | undefined =
      typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (typeof devices?.getUserMedia !== "function") {
      report.current.onError?.("This browser has no camera access");
      return;
    }
    devices
      .getUserMedia({ video: { facingMode: facing === "front" ? "user" : "environment" }, audio })
      .then(async (opened) => {
        if (!live) return stop(opened);
        stream.current = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        await element.play();
        if (live) report.current.onReady?.();
      })
      .catch((error: unknown) => {
        logger.warn("camera not started", error);
        if (live) report.current.onError?.(error instanceof Error ? error.message : String(error));
      });
    return () => {
      live = false;
      report.current.onClose?.();
      stop(stream.current);
      stream.current = null;
    };
  }, [facing, audio, video]);

  return stream;
}
