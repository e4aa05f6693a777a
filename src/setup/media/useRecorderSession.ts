// One recorder screen's session: the recording under way, its elapsed time, the clip under
// review, the liveness numbers, and the clip's upload.
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import { showSuccessToast } from "../../core/services";
// Leaf modules: the pickers' and uploads' indexes would share their screens with this chunk.
import { handBack } from "../../core/ui/pickers/pickReturn";
import { useUploadTask } from "../../core/uploads/useUploadTask";
import type { VideoCameraHandle } from "../../platform/camera/videoCameraTypes";
import { logger } from "../../platform/logger";
import { randomIntFromInterval } from "./livenessNumbers";
import type { RecordedVideo } from "./RecordedVideo";
import { SENT_TEXTS, type RecorderMember } from "./recorderMembers";
import { deleteLocalFile, sendVideo, type SendOutcome } from "./videoUploadService";

export interface RecorderSession {
  recording: boolean;
  /** Whole seconds since the current (or last) recording started. */
  elapsed: number;
  /** The liveness number shown now; none while not recording. */
  number: number | undefined;
  clip: RecordedVideo | null;
  uploading: boolean;
  /** How far the upload's body has gone (0 to 1); null until known. */
  progress: number | null;
  start(): void;
  /** One more second of the ring; `remaining` is the whole seconds it has left. */
  tick(remaining: number): void;
  stop(): void;
  discard(clip: RecordedVideo): void;
  send(clip: RecordedVideo): void;
}

const LOWEST = 1;
const HIGHEST = 100;

/** `camera` is the recording camera of the camera page, while it shows. */
export function useRecorderSession(
  member: RecorderMember,
  navigation: { goBack(): void },
  camera: RefObject<VideoCameraHandle | null>,
): RecorderSession {
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [number, setNumber] = useState<number | undefined>(undefined);
  const [clip, setClip] = useState<RecordedVideo | null>(null);
  const task = useUploadTask();
  // Read between draws: a press and the ring's tick must see the latest state at once.
  const recordingNow = useRef(false);
  const numbers = useRef<number[]>([]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const liveness = member.kind === "verify";
  // Drawn from the clock, never from a draw: what the user must say changes once a second.
  const draw = useCallback(() => {
    if (!liveness) return;
    setNumber(randomIntFromInterval(LOWEST, HIGHEST, recordingNow.current, numbers.current));
  }, [liveness]);

  const start = useCallback(() => {
    if (recordingNow.current) return;
    recordingNow.current = true;
    setElapsed(0);
    setRecording(true);
    draw();
    const handle = camera.current;
    if (!handle) return;
    handle.record().then(
      (finished) => {
        if (finished && live.current) setClip({ path: finished.uri });
      },
      (error: unknown) => logger.debug("recording failed", error),
    );
  }, [camera, draw]);

  const stop = useCallback(() => {
    if (!recordingNow.current) return;
    recordingNow.current = false;
    setRecording(false);
    setNumber(undefined);
    camera.current?.stop();
  }, [camera]);

  const tick = useCallback(
    (remaining: number) => {
      setElapsed((seconds) => seconds + 1);
      // The last second ends the recording: nothing more to say.
      if (remaining > 0) draw();
    },
    [draw],
  );

  const discard = useCallback((discarded: RecordedVideo) => {
    setClip(null);
    numbers.current = [];
    if (discarded.path) void deleteLocalFile(discarded.path);
  }, []);

  const { run } = task;
  const send = useCallback(
    (sent: RecordedVideo) => {
      const path = sent.path;
      if (!path) return;
      // One upload at a time; the spinner shows while it runs, whichever way it ends.
      run(async (onProgress) => {
        let outcome: SendOutcome = { sent: false };
        try {
          outcome = await sendVideo(member, path, numbers.current, onProgress);
        } catch (error) {
          logger.warn("video not sent", error);
        }
        if (!outcome.sent) return;
        void deleteLocalFile(path);
        if (!live.current) return;
        showSuccessToast("Success", SENT_TEXTS[member.kind]);
        if (member.kind === "cause") handBack(member.callBack, outcome.data);
        navigation.goBack();
      });
    },
    [member, navigation, run],
  );

  return {
    recording,
    elapsed,
    number,
    clip,
    uploading: task.busy,
    progress: task.progress,
    start,
    tick,
    stop,
    discard,
    send,
  };
}
