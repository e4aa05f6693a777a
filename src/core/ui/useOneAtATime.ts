import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../../platform/logger";

export interface OneAtATime {
  /** True while a run is under way. */
  running: boolean;
  /** Runs `task` unless one is under way; a press meanwhile does nothing. */
  run(task: () => Promise<void>): void;
}

/**
 * Holds a button while its work runs, so that one press makes one request. The ref, not the
 * state, decides: two presses in one frame both see the state from before the first.
 */
export function useOneAtATime(): OneAtATime {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    task()
      .catch((error: unknown) => logger.warn("a guarded task failed", error))
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRunning(false);
      });
  }, []);

  return { running, run };
}
