import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import type { UserAccount } from "../../core/account";
import { readStoredAccount } from "../home/setupHomeService";
import { reloadAccount } from "./driverProfileService";

export interface DriverProfileState {
  account: UserAccount | null;
  loaded: boolean;
  /** Reads the account from the server again (pull-to-refresh). */
  reload(): void;
}

/** The driver-profile page's account: the stored copy at once, the server's when it comes. */
export function useDriverProfile(): DriverProfileState {
  const [account, setAccount] = useState<UserAccount | null>(null);
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);
  // Bumped by every server answer, so a slower read of the stored copy never replaces it.
  const serverAnswers = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    void reloadAccount().then((fresh) => {
      if (!mounted.current || !fresh) return;
      serverAnswers.current += 1;
      setAccount(fresh);
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      const answersBefore = serverAnswers.current;
      void readStoredAccount().then((stored) => {
        if (!mounted.current) return;
        // A failed read keeps the account already held.
        if (stored && serverAnswers.current === answersBefore) setAccount(stored);
        setLoaded(true);
      });
      reload();
    }, [reload]),
  );

  return { account, loaded, reload };
}
