import type { SheetComponentProps } from "../../core/sheets";
import { BookingSheetBody } from "./NewBookingSheet";

export function NewBookingAcceptedSheet({
  sheetId,
  payload,
}: SheetComponentProps<"NewBookingAcceptedSheet">) {
  return (
    <BookingSheetBody sheetId={sheetId} heading="Congrats! Booking confirmed" payload={payload} />
  );
}
