/*
 * Passes the event's payload unread to the shared booking body under its own heading, and
 * re-exports that body's types.
 */
import type { SheetComponentProps } from "../../core/sheets";
import { BookingSheetBody } from "./BookingSheetBody";

export type { BookingNotice, BookingSheetPayload, BookingSheetResult } from "./BookingSheetBody";

/** Announces a booking that arrived on the channel. */
export function NewBookingSheet({ sheetId, payload }: SheetComponentProps<"NewBookingSheet">) {
  return <BookingSheetBody sheetId={sheetId} heading="New Booking request" payload={payload} />;
}
