import { useEffect, useRef, useState } from "react";

import type { PeopleScreenProps } from "../PeopleStackParams";
import type { TicketKind } from "../RideRecords";
import { bookTicket, loadTicketKinds, settingsTicketKinds } from "./ticketService";
import { usePaymentConfirmation } from "./usePaymentConfirmation";

type Navigation = PeopleScreenProps<"BookingTickets">["navigation"];

/** The kinds on sale (null until a source gave a list) and the booking of one. */
export function useBookingTickets(navigation: Navigation) {
  const [kinds, setKinds] = useState<TicketKind[] | null>(settingsTicketKinds);
  const [booking, setBooking] = useState(false);
  const inFlight = useRef(false);
  const confirming = usePaymentConfirmation();

  useEffect(() => {
    let mounted = true;
    void loadTicketKinds().then((list) => {
      if (mounted && list) setKinds(list);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const book = (kind: TicketKind) => {
    // One press, one invoice: further presses wait for this one's answer.
    if (inFlight.current) return;
    inFlight.current = true;
    setBooking(true);
    bookTicket(kind)
      .then((created) => {
        if (created) {
          navigation.navigate("BookingTicket", {
            selectedTicket: kind,
            selectedInvoice: created.invoice,
          });
        }
      })
      .catch(() => {
        // Unanswered: the REST client has shown its notice.
      })
      .finally(() => {
        inFlight.current = false;
        setBooking(false);
      });
  };

  return { kinds, booking, confirming, book };
}
