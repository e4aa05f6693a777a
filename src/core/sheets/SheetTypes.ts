import type { SheetDefinition, Sheets } from "react-native-actions-sheet";

import type {
  BookingSheetPayload,
  BookingSheetResult,
} from "../../transport/sheets/NewBookingSheet";
import type {
  NoticeSheetPayload,
  NoticeSheetResult,
} from "../../transport/sheets/CantGoOfflineSheet";

/** What a sheet's closing button hands back; the close row hands back {action: false}. */
export interface SheetResult {
  action?: boolean | string;
}

export interface ConfirmSheetPayload {
  title?: string;
  message?: string;
  /** Passed back unchanged by "Proceed". */
  text?: string;
}
export type ConfirmSheetResult = { action: true; text: string } | { action: false };

export interface InfoSheetPayload {
  title?: string;
  message?: string;
  hint?: string;
  /** Milliseconds until the sheet closes itself: 10000 when absent or 0, never when negative. */
  timer?: number;
}
export type InfoSheetResult = { action: false };

export interface SingleButtonSheetPayload {
  title?: string;
  message?: string;
  buttonLabel?: string;
  /** Handed back as the result's `action` by the button. */
  action?: boolean | string;
  /** Height of the content area in layout units, in place of 0.9 of the window. */
  height?: number;
}
export type SingleButtonSheetResult = { action: boolean | string | undefined };

export interface SuccessSheetPayload {
  title?: string;
  message?: string;
  height?: number;
}
export type SuccessSheetResult = { action: false };

export type UpgradeAppSheetPayload = Record<string, never>;
export type UpgradeAppSheetResult = { action: "update" };

/** A sheet's payload and result, as the sheet table below binds them to its id. */
export type SheetTyping<Payload, Result> = SheetDefinition<{
  payload: Payload;
  returnValue: Result;
}>;

// The typed table of every sheet id: the payload a caller must pass and the result it gets.
// A new sheet adds one line here (with an `import type` of its payload and result) and its
// component to SheetRegistry.ts; the id must also stand in sheetTable.ts.
declare module "react-native-actions-sheet" {
  interface Sheets {
    ConfirmSheet: SheetTyping<ConfirmSheetPayload, ConfirmSheetResult>;
    InfoSheet: SheetTyping<InfoSheetPayload, InfoSheetResult>;
    SingleButtonSheet: SheetTyping<SingleButtonSheetPayload, SingleButtonSheetResult>;
    SuccessSheet: SheetTyping<SuccessSheetPayload, SuccessSheetResult>;
    UpgradeAppSheet: SheetTyping<UpgradeAppSheetPayload, UpgradeAppSheetResult>;
    NewBookingSheet: SheetTyping<BookingSheetPayload, BookingSheetResult>;
    NewBookingAcceptedSheet: SheetTyping<BookingSheetPayload, BookingSheetResult>;
    CantGoOfflineSheet: SheetTyping<NoticeSheetPayload, NoticeSheetResult>;
    TicketInformationSheet: SheetTyping<NoticeSheetPayload, NoticeSheetResult>;
  }
}

export type SheetId = keyof Sheets & string;
export type SheetPayloadOf<Id extends SheetId> = Sheets[Id]["payload"];
/** The input of a registered sheet (any sheet when no id is named). */
export type SheetPayload<Id extends SheetId = SheetId> = SheetPayloadOf<Id>;
export type SheetResultOf<Id extends SheetId> = Sheets[Id]["returnValue"];

/** The props every registered sheet component receives. */
export interface SheetComponentProps<Id extends SheetId> {
  sheetId: Id;
  payload: SheetPayloadOf<Id>;
}
