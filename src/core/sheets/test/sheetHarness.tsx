/*
 * Mounts the sheet host for tests and opens sheets through the real `showSheet`, recording how the
 * caller's wait ends. Importing it binds the core sheets. That must precede an opening, since
 * `showSheet` gives up at once on an unregistered id.
 */
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { appTheme } from "../../ui/theme";
import { bindSheets } from "../bindSheets";
import { CORE_SHEETS } from "../coreSheets";
import { showSheet } from "../sheetControl";
import { SheetHost } from "../SheetHost";
import type { SheetId, SheetPayloadOf, SheetResultOf } from "../SheetTypes";

bindSheets(CORE_SHEETS);

/** The sheet host as the root draws it, over a screen. */
export function hostTree() {
  return (
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <Text>screen behind</Text>
      </SheetHost>
    </PaperProvider>
  );
}

export async function renderHost() {
  return render(hostTree());
}

/** A caller waiting on one showing: `settled` turns true when its wait ends. */
export interface Waiting<Id extends SheetId> {
  settled: boolean;
  /**
   * Undefined while still waiting too; `settled` tells the two apart.
   */
  result: SheetResultOf<Id> | undefined;
  done: Promise<void>;
}

export async function openSheet<Id extends SheetId>(
  id: Id,
  payload: SheetPayloadOf<Id>,
): Promise<Waiting<Id>> {
  const waiting = { settled: false, result: undefined } as Waiting<Id>;
  // Starts the showing without awaiting it; awaiting here would hold this function until the sheet
  // closed.
  await act(async () => {
    const show = showSheet as (id: Id, payload: SheetPayloadOf<Id>) => Promise<SheetResultOf<Id>>;
    waiting.done = show(id, payload).then((result) => {
      waiting.result = result;
      waiting.settled = true;
    });
  });
  return waiting;
}
