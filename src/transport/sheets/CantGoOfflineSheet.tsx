/*
 * Fills the shared notice body with the texts on work hours; it checks no time itself, and closing
 * and answering are left to that body.
 */
import type { SheetComponentProps } from "../../core/sheets";
import { NoticeSheetBody } from "./NoticeSheetBody";

export type { NoticeSheetPayload, NoticeSheetResult } from "./NoticeSheetBody";

/** Refuses the online switch's move to offline during work hours. */
export function CantGoOfflineSheet({ sheetId }: SheetComponentProps<"CantGoOfflineSheet">) {
  return (
    <NoticeSheetBody
      sheetId={sheetId}
      heading="Please hold!"
      message="You can only go offline after our primary work hours"
      emphasis="Usually from 8am to 6pm"
    />
  );
}
