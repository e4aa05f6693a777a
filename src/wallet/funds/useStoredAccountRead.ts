import { useEffect, useState } from "react";

import { UserService } from "../../core/account";

/** Reads the stored account once; true once the read has ended, however it ended. */
export function useStoredAccountRead(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void UserService.getUser()
      .catch(() => null)
      .finally(() => mounted && setLoaded(true));
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}
