import { createContext, useContext, useEffect, type ComponentType } from "react";

import { currentShowingToken, showingMounted } from "./sheetControl";
import type { SheetComponentProps, SheetId } from "./SheetTypes";

const ShowingContext = createContext(0);

/** The token of the showing that the calling sheet component draws. */
export function useSheetShowing(): number {
  return useContext(ShowingContext);
}

function ShowingScope({
  id,
  token,
  children,
}: {
  id: string;
  token: number;
  children: React.ReactNode;
}) {
  useEffect(() => {
    showingMounted(id, token);
  }, [id, token]);
  return <ShowingContext.Provider value={token}>{children}</ShowingContext.Provider>;
}

/**
 * The component the library draws for `id`: the sheet itself, mounted afresh for every
 * showing, so that no state or timer of one showing survives into the next.
 */
export function withShowingScope<Id extends SheetId>(
  id: Id,
  Sheet: ComponentType<SheetComponentProps<Id>>,
): ComponentType<{ payload?: SheetComponentProps<Id>["payload"] }> {
  function RegisteredSheet({ payload }: { payload?: SheetComponentProps<Id>["payload"] }) {
    const token = currentShowingToken(id);
    return (
      <ShowingScope key={token} id={id} token={token}>
        <Sheet sheetId={id} payload={(payload ?? {}) as SheetComponentProps<Id>["payload"]} />
      </ShowingScope>
    );
  }
  RegisteredSheet.displayName = `Registered(${id})`;
  return RegisteredSheet;
}
