// The recording camera under jest, which has no camera: a plain view that is ready at once and
// whose recording, once stopped, is named by a phone-like file address. `FAKE_MP4_URI` holds the
// bytes of a small MP4 file at a data address, for a stand-in compressor to answer (the form
// builder reads a file's bytes from there).
import { useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";

import type { RecordedClip, VideoCameraProps } from "../videoCameraTypes";

function box(type: string, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, "latin1");
  return Buffer.concat([head, body]);
}

/** The bytes of a small but well-formed MP4 file (its boxes, with a movie header). */
export const FAKE_MP4 = Buffer.concat([
  box("ftyp", Buffer.from("isom\0\0\x02\0isommp41", "latin1")),
  box("moov", box("mvhd", Buffer.alloc(100))),
  box("mdat", Buffer.alloc(64, 7)),
]);

export const FAKE_MP4_URI = `data:video/mp4;base64,${FAKE_MP4.toString("base64")}`;

let recordings = 0;

/** What the fake camera does next; tests change it and `resetFakeVideoCamera()` puts it back. */
export const fakeVideoCamera = {
  /** The address the next recording gives (numbered when left undefined); null: it fails. */
  clip: undefined as string | null | undefined,
  /** A camera that never starts. */
  fails: false,
  /** Recordings started so far, and how many were stopped. */
  started: 0,
  stopped: 0,
};

export function resetFakeVideoCamera(): void {
  fakeVideoCamera.clip = undefined;
  fakeVideoCamera.fails = false;
  fakeVideoCamera.started = 0;
  fakeVideoCamera.stopped = 0;
  recordings = 0;
}

export function VideoCamera({ facing, ref, onReady, onError }: VideoCameraProps) {
  const stopping = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (fakeVideoCamera.fails) onError?.("no camera");
    else onReady?.();
    // Started once per view, as the real camera is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facing]);
  useImperativeHandle(
    ref,
    () => ({
      async record(): Promise<RecordedClip | null> {
        fakeVideoCamera.started += 1;
        await new Promise<void>((resolve) => {
          stopping.current = resolve;
        });
        const clip = fakeVideoCamera.clip;
        if (clip === null) return null;
        recordings += 1;
        return { uri: clip ?? `file:///data/cache/Camera/recording-${recordings}.mp4` };
      },
      stop() {
        if (!stopping.current) return;
        fakeVideoCamera.stopped += 1;
        stopping.current();
        stopping.current = null;
      },
    }),
    [],
  );
  return <View testID={`video-camera-${facing}`} />;
}
