import { useEffect, useState } from "react";

import { useOneAtATime } from "../../core/ui";
import type { PeopleScreenProps } from "../PeopleStackParams";
import type { TicketKind } from "../RideRecords";
import { bookTicket, loadTicketKinds, settingsTicketKinds } from "./ticketService";
import { usePaymentConfirmation } from "./usePaymentConfirmation";

type Navigation = PeopleScreenProps<"BookingTickets">["navigation"];

/** The kinds on sale (null until a source gave a list) and the booking of one. */
export function useBookingTickets(navigation: Navigation) {
  const [kinds, setKinds] = useState<TicketKind[] | null>(settingsTicketKinds);
  // One press, one invoice: further presses wait for this one's answer.
  const booking = useOneAtATime();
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

  const book = (kind: TicketKind) =>
    booking.run(async () => {
      let created;
      try {
        created = await bookTicket(kind);
      } catch {
        // Unanswered: the REST client has shown its notice.
        return;
      }
      if (created) {
        navigation.navigate("BookingTicket", {
          selectedTicket: kind,
          selectedInvoice: created.invoice,
        });
      }
    });

  return { kinds, booking: booking.running, confirming, book };
}
