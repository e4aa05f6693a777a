import { useCallback, useEffect, useRef, useState } from "react";

import type { UserAccount } from "../../core/account";
import { showSheet } from "../../core/sheets";
import {
  askLocationPermission,
  locationServicesOn,
  saveLocation,
  takeFix,
} from "./locationService";
import { readStoredAccount } from "../home/setupHomeService";

export interface LocationUpdate {
  account: UserAccount | null;
  servicesOn: boolean;
  allowed: boolean;
  loading: boolean;
  saved: boolean;
  save(): void;
}

/**
 * The location update's state: the services test and the permission request once, at mount;
 * a fix and its save at each press. `leave` runs after a successful save.
 */
export function useLocationUpdate(leave: () => void): LocationUpdate {
  const [account, setAccount] = useState<UserAccount | null>(null);
  const [servicesOn, setServicesOn] = useState(false);
  const [allowed, setAllowed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [saved, setSaved] = useState(false);
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  useEffect(() => {
    void readStoredAccount().then(setAccount);
    void locationServicesOn().then((on) => {
      setServicesOn(on);
      if (!on) {
        setAllowed(false);
        setLoading(false);
        return;
      }
      // Allowed until the system says otherwise, so the save button shows while it asks.
      setLoading(true);
      setAllowed(true);
      void askLocationPermission().then((granted) => {
        if (!granted) setAllowed(false);
      });
      setLoading(false);
    });
  }, []);

  const save = useCallback(() => {
    void (async () => {
      const fix = await takeFix();
      if (!fix) {
        setLoading(false);
        setAllowed(false);
        return;
      }
      setAllowed(true);
      setLoading(true);
      let user: UserAccount | null;
      try {
        user = await saveLocation(fix);
      } catch {
        // Refused or failed: the REST client has shown its notice; the page comes back.
        setLoading(false);
        return;
      }
      setLoading(false);
      if (!user) return;
      await showSheet("InfoSheet", {
        title: "Location updated",
        message: "Your profile has been successfully updated",
      });
      setSaved(true);
      leaveRef.current();
    })();
  }, []);

  return { account, servicesOn, allowed, loading, saved, save };
}
