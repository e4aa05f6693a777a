import { useEffect, useState } from "react";

import { UserService } from "../../account/UserService";
import { logger } from "../../../platform/logger";

/**
 * The pickers read the stored account once when they open and wait for that read, though
 * what they list does not depend on it. A failed read keeps them waiting; back still works.
 */
export function useStoredAccountRead(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    UserService.getUser().then(
      () => {
        if (mounted) setReady(true);
      },
      (error: unknown) => logger.debug("stored account not read", error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
