import { useCallback, useRef, useState } from "react";

/**
 * One request at a time: a press while one runs is ignored, so a double press sends once.
 * `running` drives the indicator.
 */
export function useOneRequest() {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async (request: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await request();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { running, run };
}
