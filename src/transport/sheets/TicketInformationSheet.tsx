/*
 * Shows a notice with fixed wording through NoticeSheetBody; the opener supplies only the sheetId,
 * which is passed on unchanged, and no payload is read here.
 */
import type { SheetComponentProps } from "../../core/sheets";
import { NoticeSheetBody } from "./NoticeSheetBody";

/** Explains what the booking tickets are for. */
export function TicketInformationSheet({ sheetId }: SheetComponentProps<"TicketInformationSheet">) {
  return (
    <NoticeSheetBody
      sheetId={sheetId}
      heading="Information"
      message="Drivers get 100% of their fare payments. We do not charge you a commission on every trip"
      emphasis="You only pay a daily or weekly booking fee. Just buy a daily or weekly ticket and you are good to go"
    />
  );
}
