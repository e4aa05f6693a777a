import { useEffect, useRef, useState } from "react";

import { UserService, type UserAccount } from "../../core/account";
import type { PaymentInvoice, ReportOutcome } from "../../core/payments";
import { retryPendingReports } from "../../core/payments";
import type { CheckoutResult } from "../../core/ui/PaymentButtons";
import { logFailure } from "../../platform/logger";
import {
  activationRecord,
  isBeingRecorded,
  recordActivation,
  recordAgain,
} from "./currencyActivation";

/**
 * loading: reading the payer; ready: the checkout can run; recording: the server is asked;
 * confirming: paid, the server's answer still missing; refused: paid, and the server said no.
 */
export type ActivationPhase = "loading" | "ready" | "recording" | "confirming" | "refused";

interface Activation {
  invoice: PaymentInvoice | undefined;
  walletId: string | undefined;
  currency: string;
  fee: number;
  /** The reference the checkout runs under. */
  reference: string;
}

/**
 * The card payment of an activation and its record: the checkout's success goes to the
 * server, kept on the device until the server has answered it, and sent again until then.
 */
export function useActivationPayment(activation: Activation, onRecorded: (data: unknown) => void) {
  const [phase, setPhase] = useState<ActivationPhase>("loading");
  const [user, setUser] = useState<UserAccount | null>(null);
  const busy = useRef(false);
  const latest = useRef(onRecorded);
  useEffect(() => {
    latest.current = onRecorded;
  });

  const settle = (outcome: ReportOutcome | null) => {
    busy.current = false;
    // None kept any more: another screen's retry has had its answer; the wallet shows it.
    if (outcome === null) latest.current(undefined);
    else if (outcome.status === "confirmed") latest.current(outcome.data);
    else setPhase(outcome.status === "refused" ? "refused" : "confirming");
  };

  useEffect(() => {
    let mounted = true;
    void Promise.all([
      UserService.getUser().catch(() => null),
      isBeingRecorded(activation.reference),
    ]).then(async ([payer, pending]) => {
      if (!mounted) return;
      setUser(payer);
      // An activation already paid never gets a second checkout: its record is sent again.
      if (!pending) return setPhase("ready");
      setPhase("confirming");
      await retryPendingReports().catch(logFailure("activation record not sent again"));
      if (mounted && !(await isBeingRecorded(activation.reference))) settle(null);
    });
    return () => {
      mounted = false;
    };
    // The activation is the route's, taken once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSuccess = (result: CheckoutResult) => {
    const { invoice, walletId } = activation;
    if (!invoice || !walletId || busy.current) return;
    busy.current = true;
    setPhase("recording");
    const record = activationRecord({
      walletId,
      invoice,
      // The reference the checkout reports is the one it ran under.
      reference: result.transactionRef.reference,
      currency: activation.currency,
      fee: activation.fee,
    });
    void recordActivation(record).then(settle);
  };

  const tryAgain = () => {
    if (busy.current) return;
    busy.current = true;
    setPhase("recording");
    void recordAgain(activation.reference).then(settle, () => settle({ status: "unconfirmed" }));
  };

  return { phase, user, onSuccess, tryAgain };
}
