/*
 * Holds the setup home's state and fills it from storage on the device. The first mount reads the
 * account and ends the loading state; each focus reads account and vehicle again, so changes made
 * on other screens show on return. A confirmed review request replaces the account with the
 * server's answer, while a refresh goes through the context's gate. Late answers are dropped after
 * unmount by way of a shared ref.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useContext, useEffect, useRef, useState } from "react";

import type { UserAccount } from "../../core/account";
import { AppBlocContext } from "../../core/bus/contexts";
import { showSheet } from "../../core/sheets";
import type { Vehicle } from "../Vehicle";
import {
  isUpgradeAvailable,
  offerUpgrade,
  readCachedVehicle,
  readStoredAccount,
  requestReview,
} from "./setupHomeService";

export const REVIEW_CONFIRMATION = {
  title: "Send documents for review?",
  message: "Your documents will be sent for review",
} as const;

export interface SetupHomeState {
  account: UserAccount | null;
  /**
   * True once the first account read has ended, even if it found none. It says nothing about the
   * vehicle.
   */
  loaded: boolean;
  vehicle: Vehicle | null;
  sending: boolean;
  sendForReview(): void;
  refresh(): void;
}

/** The setup home's data: the stored account and cached vehicle, the review request, "Refresh". */
export function useSetupHome(): SetupHomeState {
  const requestGate = useContext(AppBlocContext);
  const [account, setAccount] = useState<UserAccount | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [vehicle, setVehicle] = useState<Vehicle | null>(null);
  const [sending, setSending] = useState(false);
  // A ref, because sendForReview is created once and would keep seeing the first value of the
  // sending state.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here since the ref outlives a cleanup: if React reruns the effect, it would
    // otherwise stay false and block every update.
    mounted.current = true;
    void readStoredAccount().then((stored) => {
      if (!mounted.current) return;
      setAccount(stored);
      setLoaded(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The two reads go side by side; the upgrade prompt follows the vehicle's.
      void readStoredAccount().then((stored) => {
        // A failed read keeps the account already held.
        if (mounted.current && stored) setAccount(stored);
      });
      void readCachedVehicle().then((cached) => {
        if (!mounted.current) return;
        // Unlike the account, a null result replaces the vehicle held.
        setVehicle(cached);
        if (isUpgradeAvailable()) void offerUpgrade();
      });
    }, []),
  );

  const sendForReview = useCallback(() => {
    if (busy.current) return;
    void (async () => {
      const confirmed = await showSheet("ConfirmSheet", REVIEW_CONFIRMATION);
      // Checked again after the wait, since a second sheet could have been confirmed or the page
      // left meanwhile.
      if (confirmed?.action !== true || busy.current || !mounted.current) return;
      busy.current = true;
      setSending(true);
      const reviewed = await requestReview();
      // Reached after a failure too, because requestReview turns a failed request into null; a new
      // attempt is then possible and the old account stays.
      busy.current = false;
      if (!mounted.current) return;
      setSending(false);
      if (reviewed) setAccount(reviewed);
    })();
  }, []);

  const refresh = useCallback(() => {
    void readStoredAccount().then((stored) => {
      requestGate({ user: stored ?? undefined, refresh: true });
    });
  }, [requestGate]);

  return { account, loaded, vehicle, sending, sendForReview, refresh };
}
