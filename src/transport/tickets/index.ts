// Booking tickets: the kinds on sale and the card payment of one.
export { BookingTicket } from "./BookingTicket";
export { BookingTickets } from "./BookingTickets";
export { PaymentConfirmingNote } from "./TicketParts";
export { usePaymentConfirmation } from "./usePaymentConfirmation";
