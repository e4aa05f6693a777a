import { useCallback, useRef, useState } from "react";

import type { UploadProgress } from "../../platform/uploadTransport";
import { useOneAtATime } from "../ui/useOneAtATime";

export type ProgressListener = (progress: UploadProgress) => void;

export interface UploadTask {
  /** True while a task runs: the screen shows its overlay and takes no second press. */
  busy: boolean;
  /** How far the running upload's body has gone (0 to 1); null until the platform says. */
  progress: number | null;
  /**
   * Runs `task` unless one is under way (a press meanwhile does nothing). The task gets the
   * listener to hand to `upload` as its `onProgress`.
   */
  run(task: (onProgress: ProgressListener) => Promise<void>): void;
}

/** One upload (or deletion) at a time, with its progress. */
export function useUploadTask(): UploadTask {
  const { running, run: runOne } = useOneAtATime();
  const [progress, setProgress] = useState<number | null>(null);
  const latest = useRef(-1);

  const onProgress = useCallback<ProgressListener>(({ sentBytes, totalBytes }) => {
    if (!(totalBytes > 0)) return;
    // Whole percents are enough to draw, and spare a render for every slice sent.
    const fraction = Math.floor((Math.min(sentBytes, totalBytes) / totalBytes) * 100) / 100;
    if (fraction === latest.current) return;
    latest.current = fraction;
    setProgress(fraction);
  }, []);

  const run = useCallback(
    (task: (listener: ProgressListener) => Promise<void>) => {
      runOne(async () => {
        latest.current = -1;
        setProgress(null);
        try {
          await task(onProgress);
        } finally {
          latest.current = -1;
          setProgress(null);
        }
      });
    },
    [onProgress, runOne],
  );

  return { busy: running, progress, run };
}
