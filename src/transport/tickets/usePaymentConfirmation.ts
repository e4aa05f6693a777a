import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";

import { hasPendingReports, retryPendingReports } from "../../core/payments";

/**
 * Each time the screen is shown, sends again the card payments the server has not confirmed;
 * says whether any is still being confirmed, and calls `onConfirmed` when one was taken.
 */
export function usePaymentConfirmation(onConfirmed?: () => void): boolean {
  const [confirming, setConfirming] = useState(false);
  const latest = useRef(onConfirmed);
  useEffect(() => {
    latest.current = onConfirmed;
  });

  useFocusEffect(
    useCallback(() => {
      let shown = true;
      hasPendingReports().then(
        (pending) => shown && pending && setConfirming(true),
        () => undefined,
      );
      retryPendingReports().then(
        ({ sent, unconfirmed }) => {
          if (!shown) return;
          setConfirming(unconfirmed > 0);
          if (sent > unconfirmed) latest.current?.();
        },
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, []),
  );
  return confirming;
}
