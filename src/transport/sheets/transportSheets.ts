/*
 * Registers the transport's sheets with the core sheet system: their payload and result types are
 * merged into SheetTypes, and lazySheets gets a dynamic import beside their names.
 */
import { lazySheets, type Sheet } from "../../core/sheets";
import type { BookingSheetPayload, BookingSheetResult } from "./BookingSheetBody";
import type { NoticeSheetPayload, NoticeSheetResult } from "./NoticeSheetBody";

/**
 * Types only, gone at run time: a new sheet also needs its name in the list below and an export
 * from transportSheetModules.
 */
declare module "../../core/sheets" {
  interface SheetTypes {
    NewBookingSheet: Sheet<BookingSheetPayload, BookingSheetResult>;
    NewBookingAcceptedSheet: Sheet<BookingSheetPayload, BookingSheetResult>;
    CantGoOfflineSheet: Sheet<NoticeSheetPayload, NoticeSheetResult>;
    TicketInformationSheet: Sheet<NoticeSheetPayload, NoticeSheetResult>;
  }
}

/** The transport's sheets, bound by the app at start-up; their code is one chunk. */
export const TRANSPORT_SHEETS = lazySheets(
  () => import("./transportSheetModules"),
  ["NewBookingSheet", "NewBookingAcceptedSheet", "CantGoOfflineSheet", "TicketInformationSheet"],
);
