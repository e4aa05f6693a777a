// Binds every sheet id to its component, in the order of the sheet table. The root module
// imports this file once, for its effect, before anything is drawn.
//
// To add a sheet: give its payload and result one line in the `Sheets` table of SheetTypes.ts,
// and its component one line in SHEET_COMPONENTS below (its id already stands in sheetTable.ts).
import type { ComponentType } from "react";

import {
  ConfirmSheet,
  InfoSheet,
  SingleButtonSheet,
  SuccessSheet,
  UpgradeAppSheet,
} from "./ActionSheets";
import { NewBookingAcceptedSheet } from "../../transport/sheets/NewBookingAcceptedSheet";
import { NewBookingSheet } from "../../transport/sheets/NewBookingSheet";
import { CantGoOfflineSheet } from "../../transport/sheets/CantGoOfflineSheet";
import { TicketInformationSheet } from "../../transport/sheets/TicketInformationSheet";
import { bindSheet } from "./sheetControl";
import { SHEET_TABLE } from "./sheetTable";
import type { SheetComponentProps, SheetId } from "./SheetTypes";
import { withShowingScope } from "./ShowingScope";

const SHEET_COMPONENTS: { [Id in SheetId]: ComponentType<SheetComponentProps<Id>> } = {
  ConfirmSheet,
  InfoSheet,
  SingleButtonSheet,
  SuccessSheet,
  UpgradeAppSheet,
  NewBookingSheet,
  NewBookingAcceptedSheet,
  CantGoOfflineSheet,
  TicketInformationSheet,
};

// Every typed id must stand in the sheet table.
type UntabledIds = Exclude<SheetId, keyof typeof SHEET_TABLE>;
const everyIdIsTabled: [UntabledIds] extends [never] ? true : UntabledIds = true;
void everyIdIsTabled;

function registerSheets(): void {
  for (const id of Object.keys(SHEET_TABLE)) {
    if (!(id in SHEET_COMPONENTS)) continue;
    const sheetId = id as SheetId;
    const component = SHEET_COMPONENTS[sheetId] as ComponentType<SheetComponentProps<SheetId>>;
    bindSheet(sheetId, withShowingScope(sheetId, component));
  }
}

registerSheets();
