/*
 * Shows the camera stream in a video element and records that same stream, with sound, into one
 * blob. The stream is opened and closed by useCameraStream; record passes it to recordStream with
 * a promise that stop, or the closing of the stream, resolves. The resolver kept in stopping links
 * those calls and also marks a recording as under way.
 */
import fixWebmDuration from "fix-webm-duration";
import { useImperativeHandle, useRef, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import { logger } from "../logger";
import { useCameraStream } from "./cameraStream.web";
import {
  RECORDING_BITS_PER_SECOND,
  type RecordedClip,
  type VideoCameraProps,
} from "./videoCameraTypes";

const CONTAINERS = ["video/webm;codecs=vp8,opus", "video/webm", "video/mp4"];

/**
 * The first supported entry wins, so the order of CONTAINERS is the preference. Without
 * MediaRecorder the constructor in recordStream throws, which record turns into null.
 */
function containerType(): string | undefined {
  if (typeof MediaRecorder === "undefined") return undefined;
  return CONTAINERS.find((type) => MediaRecorder.isTypeSupported(type));
}

/** Records the stream until `until` settles; answers the recording as a blob address. */
async function recordStream(stream: MediaStream, until: Promise<void>): Promise<RecordedClip> {
  const mimeType = containerType();
  const recorder = new MediaRecorder(stream, {
    mimeType,
    videoBitsPerSecond: RECORDING_BITS_PER_SECOND,
    audioBitsPerSecond: 32_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  const finished = new Promise<void>((resolve, reject) => {
    recorder.onstop = () => resolve();
    recorder.onerror = (event) => reject(new Error(`recording failed: ${event.type}`));
  });
  const started = Date.now();
  recorder.start(1000);
  await until;
  // The recorder may already be inactive here, because it stops by itself once the stream's tracks
  // have ended.
  if (recorder.state !== "inactive") recorder.stop();
  // The last chunk is delivered before the stop event, so chunks is complete only after this wait.
  await finished;
  const type = recorder.mimeType || mimeType || "video/webm";
  let blob = new Blob(chunks, { type });
  // A browser's WebM recording carries no length: the player would know none.
  if (type.startsWith("video/webm")) {
    blob = await fixWebmDuration(blob, Date.now() - started, { logger: false });
  }
  return { uri: URL.createObjectURL(blob) };
}

// The browser's camera and microphone through getUserMedia, recorded with MediaRecorder.
export function VideoCamera({ facing, ref, style, onReady, onError }: VideoCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stopping = useRef<(() => void) | null>(null);
  // A recording under way ends as the stream closes.
  const stream = useCameraStream(facing, true, video, {
    onReady,
    onError,
    onClose: () => stopping.current?.(),
  });

  useImperativeHandle(
    ref,
    () => ({
      async record() {
        const opened = stream.current;
        // A second call gets null until the first clip is finished, not merely until stop was
        // called.
        if (!opened || stopping.current) return null;
        const until = new Promise<void>((resolve) => {
          stopping.current = resolve;
        });
        try {
          // The await keeps a rejection inside this try and holds back the finally until the
          // recording has ended.
          return await recordStream(opened, until);
        } catch (error) {
          logger.warn("video not recorded", error);
          return null;
        } finally {
          stopping.current = null;
        }
      },
      stop() {
        stopping.current?.();
      },
    }),
    [stream],
  );

  const picture: CSSProperties = {
    width: "100%",
    height: "100%",
    objectFit: "cover",
    // The user sees themselves as in a mirror; the recording itself is not mirrored.
    transform: facing === "front" ? "scaleX(-1)" : undefined,
  };
  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <video ref={video} autoPlay muted playsInline style={picture} data-testid="video-camera" />
    </View>
  );
}
