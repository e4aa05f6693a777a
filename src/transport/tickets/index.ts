// Booking tickets: what the dashboard shows of a card payment being confirmed. The two ticket
// screens load lazily from their own files.
export { PaymentConfirmingNote } from "./TicketParts";
export { usePaymentConfirmation } from "./usePaymentConfirmation";
