import type { SheetComponentProps } from "../../core/sheets";
import { BookingSheetBody } from "./BookingSheetBody";

/** Announces that a passenger took the driver's price: the booking is now a ride. */
export function NewBookingAcceptedSheet({
  sheetId,
  payload,
}: SheetComponentProps<"NewBookingAcceptedSheet">) {
  return (
    <BookingSheetBody sheetId={sheetId} heading="Congrats! Booking confirmed" payload={payload} />
  );
}
