import { useEffect, useRef, useState } from "react";

import type { UserAccount } from "../../core/account";
import type { ReportOutcome } from "../../core/payments";
import type { CheckoutResult } from "../../core/ui/PaymentButtons";
import type { PaymentInvoice } from "../RideRecords";
import {
  checkInvoicePayment,
  confirmAgain,
  isBeingConfirmed,
  paymentReportBody,
  storedPayer,
} from "./ticketService";

/**
 * loading: reading the payer; ready: the checkout can run; reporting: the server is asked;
 * confirming: paid, the server's answer still missing; refused: paid, and the server said no.
 */
export type TicketPaymentPhase = "loading" | "ready" | "reporting" | "confirming" | "refused";

/** The payment of one invoice: the checkout's success goes to the server, kept until answered. */
export function useTicketPayment(invoice: PaymentInvoice | undefined, onConfirmed: () => void) {
  const [phase, setPhase] = useState<TicketPaymentPhase>("loading");
  const [user, setUser] = useState<UserAccount | null>(null);
  const busy = useRef(false);
  const latest = useRef(onConfirmed);
  useEffect(() => {
    latest.current = onConfirmed;
  });

  useEffect(() => {
    let mounted = true;
    void Promise.all([
      storedPayer(),
      invoice ? isBeingConfirmed(invoice).catch(() => false) : false,
    ]).then(([payer, pending]) => {
      if (!mounted) return;
      setUser(payer);
      // An invoice already paid never gets a second checkout.
      setPhase(pending ? "confirming" : "ready");
    });
    return () => {
      mounted = false;
    };
    // The invoice is the route's, taken once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (outcome: ReportOutcome | null) => {
    busy.current = false;
    // None kept any more: another screen's retry has had its answer; the dashboard shows it.
    if (outcome === null || outcome.status === "confirmed") latest.current();
    else setPhase(outcome.status === "refused" ? "refused" : "confirming");
  };

  const onSuccess = (result: CheckoutResult) => {
    if (!invoice || busy.current) return;
    busy.current = true;
    setPhase("reporting");
    void checkInvoicePayment(paymentReportBody(result, invoice)).then(settle);
  };

  const tryAgain = () => {
    if (!invoice || busy.current) return;
    busy.current = true;
    setPhase("reporting");
    void confirmAgain(invoice).then(settle, () => settle({ status: "unconfirmed" }));
  };

  return { phase, user, onSuccess, tryAgain };
}
