import type { Sheet, SheetComponents } from "../../core/sheets";
import type { BookingSheetPayload, BookingSheetResult } from "./BookingSheetBody";
import { CantGoOfflineSheet } from "./CantGoOfflineSheet";
import { NewBookingAcceptedSheet } from "./NewBookingAcceptedSheet";
import { NewBookingSheet } from "./NewBookingSheet";
import type { NoticeSheetPayload, NoticeSheetResult } from "./NoticeSheetBody";
import { TicketInformationSheet } from "./TicketInformationSheet";

declare module "../../core/sheets" {
  interface SheetTypes {
    NewBookingSheet: Sheet<BookingSheetPayload, BookingSheetResult>;
    NewBookingAcceptedSheet: Sheet<BookingSheetPayload, BookingSheetResult>;
    CantGoOfflineSheet: Sheet<NoticeSheetPayload, NoticeSheetResult>;
    TicketInformationSheet: Sheet<NoticeSheetPayload, NoticeSheetResult>;
  }
}

/** The transport's sheets, bound by the app at start-up. */
export const TRANSPORT_SHEETS = {
  NewBookingSheet,
  NewBookingAcceptedSheet,
  CantGoOfflineSheet,
  TicketInformationSheet,
} satisfies SheetComponents;
