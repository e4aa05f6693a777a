/*
 * Registers sheet components through bindSheet, each wrapped by withShowingScope so that every
 * showing mounts afresh.
 */
import type { ComponentType } from "react";

import { preloaderOf } from "./lazySheet";
import { bindSheet } from "./sheetControl";
import { SHEET_TABLE } from "./sheetTable";
import type { SheetComponentProps, SheetComponents, SheetId } from "./SheetTypes";
import { withShowingScope } from "./ShowingScope";

const tableOrder = Object.keys(SHEET_TABLE);

function orderOf(id: string): number {
  const index = tableOrder.indexOf(id);
  // An id outside the table gets the table's length, so it sorts after the listed ones.
  return index < 0 ? tableOrder.length : index;
}

/** Binds each id of `components` to its component, in the order of the sheet table. */
export function bindSheets(components: SheetComponents): void {
  const ids = (Object.keys(components) as SheetId[]).sort((a, b) => orderOf(a) - orderOf(b));
  for (const id of ids) {
    const component = components[id] as ComponentType<SheetComponentProps<SheetId>> | undefined;
    // The preloader is looked up on the component as given, since the wrapper is a new one.
    if (component) bindSheet(id, withShowingScope(id, component), preloaderOf(component));
  }
}
